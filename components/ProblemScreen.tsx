import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fontSizes, space } from '@/theme/sizes';

import { CustomButton } from './CustomButton';

type Props = {
  title?: string;
  message: string;
  action: string;
  onAction: () => void;
  /** The screen's own; its button adds `actionTestID`. */
  testID: string;
  actionTestID: string;
};

/** A screen that says what went wrong and offers one way on, in place of what could not be drawn. */
export function ProblemScreen({ title, message, action, onAction, testID, actionTestID }: Props) {
  return (
    <View style={styles.page} accessibilityRole="alert" testID={testID}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.message}>{message}</Text>
      <CustomButton
        title={action}
        handlePress={onAction}
        size="medium"
        containerStyles={styles.button}
        testID={actionTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    backgroundColor: colors.white,
    gap: space.md,
  },
  title: { fontSize: fontSizes.heading, fontWeight: '600', color: colors.ink, textAlign: 'center' },
  message: { fontSize: fontSizes.emphasis, color: colors.title, textAlign: 'center' },
  button: { paddingHorizontal: space.xl },
});
