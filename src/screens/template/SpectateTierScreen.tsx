import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function SpectateTierScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>SpectateTier</Text>
    </View>
  );
}
