import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fontSizes, space } from '@/theme/sizes';

/** The one screen shown when the app cannot start; it names the cause. */
export function FatalScreen({ title, message }: { title: string; message: string }) {
  return (
    <View style={styles.page} accessibilityRole="alert" testID="fatal">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message} testID="fatal.message">
        {message}
      </Text>
    </View>
  );
}

// System fonts: this screen may be drawn because the app's own fonts failed.
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    backgroundColor: colors.tabBar,
  },
  title: {
    color: colors.white,
    fontSize: fontSizes.heading,
    fontWeight: '600',
    marginBottom: space.md,
    textAlign: 'center',
  },
  message: { color: colors.tabInactive, fontSize: fontSizes.emphasis, textAlign: 'center' },
});
