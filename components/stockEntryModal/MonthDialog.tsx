import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

import { Glyph } from '../Glyph';
import { MonthYearPicker } from '../MonthYearPicker';

type Props = {
  visible: boolean;
  title: string;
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
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID={testID}>
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={`Close ${title}`}
              testID={`${testID}.close`}
              hitSlop={8}
            >
              <Glyph name="closecircle" size={22} color={colors.ink} />
            </Pressable>
          </View>
          {visible ? (
            <MonthYearPicker
              value={value}
              onChange={onChoose}
              isManufacturingDate={isManufacturingDate}
              minimumDate={isManufacturingDate ? undefined : twoMonthsAhead()}
              accessibilityLabel={title}
              testID={`${testID}.picker`}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

function twoMonthsAhead(): Date {
  const now = new Date();
  now.setMonth(now.getMonth() + 2);
  return now;
}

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
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.title },
});
