/*
 * Shows a modal box with a title, a close button and a month picker for one nullable date. The
 * parent holds all the state: a pick goes out through onChoose, the close button and the system
 * back request go through onClose, and the box stays up until the parent changes visible. While
 * value is null, an extra button under the picker offers the first month of the range, and it
 * reports through the same onChoose as the picker. That button leaves as soon as the parent passes
 * a value back.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { firstOfMonth, monthRange } from '@/lib/monthRanges';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, glyphAtEdge, glyphSizes, radii, sizes, space } from '@/theme/sizes';
import { formatMonth, useT } from '@/i18n';

import { Glyph } from '../Glyph';
import { IconButton } from '../IconButton';
import { MonthYearPicker } from '../MonthYearPicker';

type Props = {
  visible: boolean;
  title: string;
  /**
   * Null means no month is chosen yet, which is what brings up the button for the first month.
   */
  value: Date | null;
  isManufacturingDate: boolean;
  onChoose: (date: Date) => void;
  onClose: () => void;
  testID: string;
};

/** A small box over the form that offers the months of one date. */
export function MonthDialog({
  visible,
  title,
  value,
  isManufacturingDate,
  onChoose,
  onClose,
  testID,
}: Props) {
  const t = useT();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID={testID}>
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <IconButton
              onPress={onClose}
              accessibilityLabel={t('month.close', { title })}
              testID={`${testID}.close`}
              style={styles.close}
            >
              <Glyph name="closecircle" size={closeGlyph} color={colors.ink} />
            </IconButton>
          </View>
          {visible ? (
            <MonthYearPicker
              value={value}
              onChange={onChoose}
              isManufacturingDate={isManufacturingDate}
              accessibilityLabel={title}
              testID={`${testID}.picker`}
            />
          ) : null}
          {visible && value === null ? (
            <ChooseFirst
              isManufacturingDate={isManufacturingDate}
              onChoose={onChoose}
              testID={testID}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

// With no month chosen the list marks its first month, which a drop-down cannot report as a change:
// this button chooses it.
function ChooseFirst({
  isManufacturingDate,
  onChoose,
  testID,
}: Pick<Props, 'isManufacturingDate' | 'onChoose' | 'testID'>) {
  const t = useT();
  // The range is worked out from the current moment at each render, so the month offered here
  // follows the clock. It depends on isManufacturingDate, the same flag the picker receives, so
  // the two must be given the same one.
  const first = monthRange(new Date(), isManufacturingDate)[0];
  // An empty range has no first entry, so there is nothing to offer and no button is drawn.
  if (!first) return null;
  return (
    <Pressable
      onPress={() => onChoose(firstOfMonth(first.time))}
      accessibilityRole="button"
      accessibilityLabel={t('month.choose', { month: formatMonth(new Date(first.time)) })}
      testID={`${testID}.chooseFirst`}
      style={styles.chooseFirst}
    >
      <Text style={styles.chooseFirstText}>
        {t('month.choose', { month: formatMonth(new Date(first.time)) })}
      </Text>
    </Pressable>
  );
}

/**
 * Used twice, for the drawn glyph and for the close button's right margin, so that changing the
 * size moves both together.
 */
const closeGlyph = glyphSizes.md;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dialogBackdrop,
  },
  box: {
    width: '80%',
    maxWidth: 360,
    gap: space.md,
    padding: space.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.white,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: fonts.semiBold, fontSize: fontSizes.emphasis, color: colors.title },
  close: { marginRight: glyphAtEdge(closeGlyph) },
  chooseFirst: { minHeight: sizes.touch, justifyContent: 'center', alignItems: 'center' },
  chooseFirstText: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
    color: colors.title,
    textDecorationLine: 'underline',
  },
});
