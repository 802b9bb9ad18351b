import { Text, View } from 'react-native';

export function ParcelResultScreen() {
  return (
    <View style={{ flex: 1 }}>
      <Text>Cargo Tracking</Text>
    </View>
  );
}
