/*
 * Draws a sheet at the bottom of a dimmed page, holding the stock entry form, a scan panel and two
 * month dialogs. The component keeps no state itself: useStockEntryForm takes the props and
 * returns form, usePackScan builds on that form and returns scan, and the field groups are handed
 * these objects. Both submit buttons go through one handler, told apart by 'close' and 'nextLine',
 * and form.dialog decides which month dialog shows.
 */
import { memo } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StockEntryRecord } from '@/contract/stock';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, glyphAtEdge, glyphSizes, radii, space } from '@/theme/sizes';
import { useT } from '@/i18n';

import { CustomButton } from './CustomButton';
import { Glyph } from './Glyph';
import { IconButton } from './IconButton';
import { ScanPanel } from './stockEntryModal/scan/ScanPanel';
import { usePackScan } from './stockEntryModal/scan/usePackScan';
import { ChoiceFields } from './stockEntryModal/ChoiceFields';
import { EntryFields } from './stockEntryModal/EntryFields';
import { formId, type FormLists } from './stockEntryModal/formParts';
import { MonthDialog } from './stockEntryModal/MonthDialog';
import { useStockEntryForm, type AddStock } from './stockEntryModal/useStockEntryForm';

export type { AddStock };

/**
 * FormLists is mixed in because the whole props object is passed on as the lists of ChoiceFields
 * and EntryFields, and to the form hook as well.
 */
type Props = FormLists & {
  visible: boolean;
  onClose: () => void;
  onAddStock: AddStock;
  editingItem: StockEntryRecord | null;
};

/**
 * The sheet in which one receipt of stock is recorded; it stays mounted so typed values keep, and
 * is memoised so that paging the desk beneath it does not draw it again.
 */
export const StockEntryModal = memo(function StockEntryModal(props: Props) {
  // memo compares props shallowly, so the parent has to pass the same callbacks and lists from
  // render to render; a fresh inline onClose is enough to draw the sheet again.
  const { visible, onClose } = props;
  // Called here and not inside the Modal's content, so the form's state belongs to this component
  // and outlasts visible turning false.
  const form = useStockEntryForm(props);
  // Needs the form made above, so the order matters. It is given visible because closing the sheet
  // does not unmount this component, and so runs no unmount cleanup.
  const scan = usePackScan(form, visible);
  const t = useT();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.sheet} testID="stockEntry.form">
          <ScrollView ref={form.scroller} keyboardShouldPersistTaps="handled">
            <View ref={form.content} style={styles.column}>
              <View style={styles.titleRow}>
                <Text style={styles.title} accessibilityRole="header">
                  {t('form.title')}
                </Text>
                <IconButton
                  onPress={onClose}
                  accessibilityLabel={t('form.close')}
                  testID={formId('close')}
                  style={styles.close}
                >
                  <Glyph name="closecircle" size={closeGlyph} color={colors.ink} />
                </IconButton>
              </View>
              {form.keptFrom ? (
                <Text
                  style={styles.kept}
                  accessibilityLiveRegion="polite"
                  testID={formId('keptFrom')}
                >
                  {form.keptFrom}
                </Text>
              ) : null}
              <ChoiceFields form={form} lists={props} />
              <EntryFields form={form} lists={props} scan={scan} />
              <ScanPanel scan={scan} onReport={() => form.scroller.current?.scrollToEnd()} />
              <CustomButton
                title={t('form.addStock')}
                handlePress={() => void form.handleAddStock('close')}
                isBusy={form.adding === 'close'}
                containerStyles={styles.add}
                testID={formId('addStock')}
              />
              <CustomButton
                title={t('form.addNext')}
                handlePress={() => void form.handleAddStock('nextLine')}
                isBusy={form.adding === 'nextLine'}
                accessibilityHint={t('form.addNextHint')}
                variant="outline"
                testID={formId('addNext')}
              />
            </View>
          </ScrollView>
        </View>
      </View>
      <MonthDialog
        visible={form.dialog === 'manufacturing'}
        title={t('form.mfgMonth')}
        value={form.fields.manufacturerDate}
        isManufacturingDate
        onChoose={form.chooseMonth}
        onClose={form.closeDialog}
        testID="stockEntry.mfgDialog"
      />
      <MonthDialog
        visible={form.dialog === 'expiry'}
        title={t('form.expMonth')}
        value={form.fields.expiryDate}
        isManufacturingDate={false}
        onChoose={form.chooseMonth}
        onClose={form.closeDialog}
        testID="stockEntry.expDialog"
      />
    </Modal>
  );
});

/**
 * One value for both the close glyph's size and the margin worked out from it, so the two change
 * together. It has to stay above styles, which reads it as the module loads; the component reads
 * it only when rendering, so it may stand earlier.
 */
const closeGlyph = glyphSizes.lg;

/**
 * The sheet takes at most 92% of the dimmed area, leaving at least 8% of it in view above; a
 * longer form scrolls inside.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  sheet: {
    maxHeight: '92%',
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    backgroundColor: colors.white,
  },
  column: { gap: space.md, padding: space.lg },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.title, color: colors.title },
  kept: { fontFamily: fonts.semiBold, fontSize: fontSizes.compact, color: colors.title },
  // The glyph where it was: at the sheet's edge.
  close: { marginRight: glyphAtEdge(closeGlyph) },
  add: { marginTop: space.sm },
});
