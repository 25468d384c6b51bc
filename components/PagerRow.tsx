import { startTransition } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, glyphSizes, space } from '@/theme/sizes';
import { useT } from '@/i18n';

import { Glyph } from './Glyph';
import { IconButton } from './IconButton';

type Props = {
  label: string;
  previousDisabled: boolean;
  nextDisabled: boolean;
  onPrevious: () => void;
  onNext: () => void;
  /** Names the row; its parts are `<testID>.previous`, `.label` and `.next`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** A centred row of a previous arrow, a label and a next arrow; a disabled arrow is greyed. */
export function PagerRow({
  label,
  previousDisabled,
  nextDisabled,
  onPrevious,
  onNext,
  testID,
  style,
}: Props) {
  const t = useT();
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Arrow
        glyph="arrow-long-left"
        label={t('pager.previous')}
        disabled={previousDisabled}
        onPress={onPrevious}
        testID={`${testID}.previous`}
      />
      <Text style={styles.label} testID={`${testID}.label`}>
        {label}
      </Text>
      <Arrow
        glyph="arrow-long-right"
        label={t('pager.next')}
        disabled={nextDisabled}
        onPress={onNext}
        testID={`${testID}.next`}
      />
    </View>
  );
}

type ArrowProps = {
  glyph: 'arrow-long-left' | 'arrow-long-right';
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
};

function Arrow({ glyph, label, disabled, onPress, testID }: ArrowProps) {
  return (
    <IconButton
      // A new page is drawn as a transition: React renders its rows in slices between frames, so a slow
      // phone keeps answering taps while a page of rows is built.
      onPress={() => startTransition(onPress)}
      disabled={disabled}
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Glyph name={glyph} size={glyphSizes.lg} color={disabled ? colors.muted : colors.link} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.lg },
  label: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.ink },
});
