import { Text, View } from 'react-native';

export function BusinessCardScreen() {
  return (
    <View style={{ flex: 1 }}>
      <Text>Business Cards</Text>
    </View>
  );
}
