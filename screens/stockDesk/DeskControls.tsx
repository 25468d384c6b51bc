import { Pressable, StyleSheet, Text, View } from 'react-native';

import { stockSortFields, type SortDir, type StockSortField } from '@/contract/stock';
import { Glyph } from '@/components/Glyph';
import { OptionPicker, type PickerItem } from '@/components/OptionPicker';
import type { SortField } from './stockDeskState';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';

export const sortOrderItems: PickerItem<SortDir>[] = [
  { label: 'Sort Order', value: '' },
  { label: 'Ascending', value: 'asc' },
  { label: 'Descending', value: 'desc' },
];

const sortFieldLabels: Record<StockSortField, string> = {
  entryDate: 'Entry Date',
  StoreId_StoreName: 'Store Name',
  DrugId_GenericName: 'Drug Name',
  expiryDate: 'Exp Date',
  manufactureDate: 'Mfg Date',
  availableQty: 'Available Qty',
  receivedQty: 'Received Qty',
};

export const sortFieldItems: PickerItem<SortField>[] = [
  { label: 'Select Field to Sort', value: '' },
  ...stockSortFields.map((value) => ({ label: sortFieldLabels[value], value })),
];

type Props = {
  allStores: boolean;
  sortDir: SortDir;
  sortBy: SortField;
  onToggle: () => void;
  onReset: () => void;
  onSortDir: (value: SortDir) => void;
  onSortBy: (value: SortField) => void;
};

/** The all-stores switch, "Reset Data" and the two sort pickers. */
export function DeskControls(props: Props) {
  const { allStores } = props;
  return (
    <>
      <View style={styles.row}>
        <Pressable
          onPress={props.onToggle}
          accessibilityRole="switch"
          accessibilityLabel="List all store data"
          accessibilityState={{ checked: allStores }}
          // The web reads a switch's state from aria-checked alone.
          aria-checked={allStores}
          testID="stockDesk.controls.allStores"
          style={[
            styles.button,
            { backgroundColor: allStores ? colors.switchOn : colors.switchOff },
          ]}
        >
          <Glyph
            name={allStores ? 'radio-button-on' : 'radio-button-off'}
            size={18}
            color={colors.white}
          />
          <Text style={styles.buttonText}>{allStores ? 'Checked' : 'List all store data'}</Text>
        </Pressable>
        <Pressable
          onPress={props.onReset}
          accessibilityRole="button"
          accessibilityLabel="Reset Data"
          testID="stockDesk.controls.reset"
          style={[styles.button, styles.reset]}
        >
          <Text style={[styles.buttonText, styles.resetText]}>Reset Data</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        <OptionPicker
          items={sortOrderItems}
          selected={props.sortDir}
          onChange={props.onSortDir}
          accessibilityLabel="Sort order"
          testID="stockDesk.sort.order"
          style={styles.half}
        />
        <OptionPicker
          items={sortFieldItems}
          selected={props.sortBy}
          onChange={props.onSortBy}
          accessibilityLabel="Sort field"
          testID="stockDesk.sort.field"
          style={styles.half}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.sm, marginTop: space.sm },
  button: {
    flex: 1,
    minHeight: sizes.touch,
    borderRadius: radii.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xsPlus,
    paddingHorizontal: space.sm,
  },
  reset: { backgroundColor: colors.primary },
  // Dark text on the app's green, as on its other green buttons: white there is too faint to read.
  resetText: { color: colors.ink },
  buttonText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: fontSizes.compact },
  half: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: radii.sm,
    justifyContent: 'center',
  },
});
