import type { ReactNode } from 'react';
import { View } from 'react-native';

export function MainLayout(props: { phoneNumber: string; body: ReactNode }) {
  return <View style={{ flex: 1 }}>{props.body}</View>;
}
