import { StyleSheet, Text, View } from 'react-native';

// The framework's floor: one route, one line of text, nothing else.
export default function Index() {
  return (
    <View style={styles.screen}>
      <Text testID="baseline.ready">Ready</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
