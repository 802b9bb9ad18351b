import { Text, View } from 'react-native';

export function ReceiptInputScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Enter Receipt Number</Text>
    </View>
  );
}
