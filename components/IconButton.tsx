import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type AccessibilityState, type PressableProps } from 'react-native';

import { sizes } from '@/theme/sizes';

type Props = {
  onPress: () => void;
  /** Said in place of the glyph, which says nothing to a screen reader. */
  accessibilityLabel: string;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
  disabled?: boolean;
  testID?: string;
  /** What is drawn in the middle of the box: a glyph, an image or a spinner. */
  children: ReactNode;
  /** The box's border, background and margins (a glyph kept at an edge); never its size. */
  style?: PressableProps['style'];
};

/**
 * A glyph in a thumb-sized box: whatever size the glyph is drawn at, the box that takes the press
 * is 48×48, so a thumb doesn't miss it or hit its neighbour.
 */
export function IconButton({ children, style, ...pressable }: Props) {
  return (
    <Pressable
      {...pressable}
      accessibilityRole="button"
      // The box's size comes last, so no caller's style can shrink it below a thumb.
      style={(state) => [typeof style === 'function' ? style(state) : style, styles.box]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: sizes.touch,
    height: sizes.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
