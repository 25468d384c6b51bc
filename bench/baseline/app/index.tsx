/*
 * Draws one centred button that reads `Ready` until it is pressed and then counts its presses, so
 * a press has a visible effect.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// The framework's floor: one route, one pressable button, nothing else.
export default function Index() {
  // The label follows from this count alone: 0 shows `Ready`, 2 shows `Pressed 2`.
  const [presses, setPresses] = useState(0);
  return (
    <View style={styles.screen}>
      <Pressable
        onPress={() => setPresses((count) => count + 1)}
        accessibilityRole="button"
        testID="baseline.press"
        style={styles.button}
      >
        <Text testID="baseline.ready">{presses === 0 ? 'Ready' : `Pressed ${presses}`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { minWidth: 120, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
