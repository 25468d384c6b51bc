import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { useT } from '@/i18n';

import { useDeferredMount } from './hooks/useDeferredMount';

/**
 * A tab's first visit: the press draws the frame and a loading indicator at once; the screen itself
 * is mounted just after, as a transition that React renders in slices, so opening a tab is never one
 * long task on a slow phone. Later visits find it mounted.
 */
export function DeferredScreen({ children }: { children: ReactNode }) {
  const ready = useDeferredMount();
  return ready ? children : <LoadingFrame />;
}

/** A screen's frame with a loading indicator, while what it shows is not there yet. */
export function LoadingFrame({
  label,
  testID = 'tabs.opening',
}: {
  label?: string;
  testID?: string;
}) {
  const t = useT();
  return (
    <View style={styles.frame} testID={testID}>
      <ActivityIndicator
        size="large"
        color={colors.primary}
        accessibilityLabel={label ?? t('loading.opening')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
