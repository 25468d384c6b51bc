import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, space } from '@/theme/sizes';

type CellProps = {
  title: string;
  wide?: boolean;
  /** Outlined while a refused check points at this field. */
  outlined?: boolean;
  cellRef?: Ref<View>;
  testID?: string;
  children: ReactNode;
};

/** A titled cell of the form: half a row, or the whole row when `wide`. */
export function FormCell({
  title,
  wide = false,
  outlined = false,
  cellRef,
  testID,
  children,
}: CellProps) {
  return (
    <View ref={cellRef} style={wide ? styles.wide : styles.half}>
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.frame, outlined && styles.outlined]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

export function FormRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const outlineWidth = 2;
const outlineGap = 1;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.smPlus },
  half: { flex: 1, gap: space.xs },
  wide: { width: '100%', gap: space.xs },
  title: { fontFamily: fonts.semiBold, fontSize: fontSizes.compact, color: colors.title },
  // Drawn around the control, in the gap beside it, so that outlining it moves nothing.
  frame: {
    margin: -(outlineGap + outlineWidth),
    padding: outlineGap,
    borderWidth: outlineWidth,
    borderRadius: radii.mdPlus,
    borderColor: colors.transparent,
  },
  outlined: { borderColor: colors.danger },
});
