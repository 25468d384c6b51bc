import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

// "Sign In" on a Pressable, nothing else: the second floor, built with Metro's default settings.
export default function Index() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable
        onPress={() => setPresses((count) => count + 1)}
        accessibilityRole="button"
        testID="stockBlank.press"
        style={{ minWidth: 120, minHeight: 48, alignItems: 'center', justifyContent: 'center' }}
      >
        <Text testID="baseline.ready">{presses === 0 ? 'Sign In' : `Pressed ${presses}`}</Text>
      </Pressable>
    </View>
  );
}
