import type { ReactNode } from 'react';
import { Pressable, type PressableProps, StyleSheet } from 'react-native';

type Props = Omit<PressableProps, 'style' | 'children'> & { children: ReactNode };

/** A round 48-point icon button on the green top bar, lit while pressed. */
export function BarIconButton(props: Props) {
  return (
    <Pressable {...props} style={({ pressed }) => [styles.button, pressed && styles.pressed]} />
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});
