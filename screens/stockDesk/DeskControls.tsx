/*
 * Draws the desk's all-stores switch, its reset button and its sort pickers. It holds no state:
 * the current values come in as props, each press or choice goes out through a callback, and the
 * new look appears when the parent passes changed props. The labels are translated at render, so
 * the sort items are rebuilt on each one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { stockSortFields, type SortDir, type StockSortField } from '@/contract/stock';
import { CustomButton } from '@/components/CustomButton';
import { Glyph } from '@/components/Glyph';
import type { PickerItem } from '@/components/OptionPicker';
import { SortPickers } from '@/components/SortPickers';
import type { SortField } from './stockDeskState';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, glyphSizes, radii, sizes, space } from '@/theme/sizes';
import { useT, type MessageId, type Translate } from '@/i18n';

/**
 * Keyed by the field names of the stock contract. The Record type makes a field added there
 * without a label here a compile error.
 */
const sortFieldLabels: Record<StockSortField, MessageId> = {
  entryDate: 'desk.entryDate',
  StoreId_StoreName: 'desk.storeName',
  DrugId_GenericName: 'desk.drugName',
  expiryDate: 'desk.expDate',
  manufactureDate: 'desk.mfgDate',
  availableQty: 'desk.availableQty',
  receivedQty: 'desk.receivedQty',
};

/**
 * The first item, with the value '', stands for no field chosen. The rest follow the order of
 * stockSortFields, so reordering that list reorders the picker.
 */
const sortFieldItems = (t: Translate): PickerItem<SortField>[] => [
  { label: t('desk.sortField'), value: '' },
  ...stockSortFields.map((value) => ({ label: t(sortFieldLabels[value]), value })),
];

type Props = {
  allStores: boolean;
  sortDir: SortDir;
  /**
   * Wider than the contract's field type, since it also admits the unchosen ''.
   */
  sortBy: SortField;
  /**
   * Passes no new value: the parent flips allStores itself, unlike the two sort callbacks, which
   * hand over the value chosen.
   */
  onToggle: () => void;
  onReset: () => void;
  onSortDir: (value: SortDir) => void;
  onSortBy: (value: SortField) => void;
};

/** The all-stores switch, "Reset Data" and the two sort pickers. */
export function DeskControls(props: Props) {
  const { allStores } = props;
  const t = useT();
  return (
    <>
      <View style={styles.row}>
        <Pressable
          onPress={props.onToggle}
          accessibilityRole="switch"
          accessibilityLabel={t('desk.allStores')}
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
            size={glyphSizes.xs}
            color={colors.white}
          />
          <Text style={styles.buttonText}>
            {allStores ? t('desk.allStoresOn') : t('desk.allStores')}
          </Text>
        </Pressable>
        <CustomButton
          title={t('desk.reset')}
          handlePress={props.onReset}
          size="compact"
          containerStyles={styles.reset}
          testID="stockDesk.controls.reset"
        />
      </View>
      {/* The desk's server sort may also be left unchosen. */}
      <SortPickers
        unsetOrder={t('desk.sortOrder')}
        order={props.sortDir}
        onOrderChange={props.onSortDir}
        fieldItems={sortFieldItems(t)}
        field={props.sortBy}
        onFieldChange={props.onSortBy}
        look="list"
        style={styles.sort}
        testID="stockDesk.sort"
      />
    </>
  );
}

/**
 * The switch and the reset button both take flex 1, so they share the row's width equally whatever
 * the length of their translated text. The minHeight keeps the switch at touch size even with a
 * short label.
 */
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
  reset: { flex: 1, paddingHorizontal: space.sm },
  buttonText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: fontSizes.compact },
  sort: { marginTop: space.sm },
});
