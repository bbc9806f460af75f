/*
 * Renders one centred label for both reference apps, since libraries/index.js re-exports this
 * component.
 */
import { Text, View } from 'react-native';

export default function Reference() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="reference-ready">Reference</Text>
    </View>
  );
}
