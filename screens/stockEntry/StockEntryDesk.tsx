/*
 * Draws the stock entry screen from the result of one hook: useStockEntryDesk supplies the rows,
 * the page, the form's visibility and the busy flags, and the header button, form, table, submit
 * button and pager take their parts as props. Their callbacks lead straight back to that hook, so
 * the children do not refer to one another.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomButton } from '@/components/CustomButton';
import { Glyph } from '@/components/Glyph';
import { IconButton } from '@/components/IconButton';
import { StockEntryModal } from '@/components/StockEntryModal';
import { useDeferredMount } from '@/components/hooks/useDeferredMount';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, glyphAtEdge, glyphSizes, space } from '@/theme/sizes';
import { useT } from '@/i18n';

import { StockEntryPager } from './StockEntryPager';
import { StockEntryTable } from './StockEntryTable';
import { pageSize } from './stockEntryDeskState';
import { useStockEntryDesk } from './useStockEntryDesk';

/** The store's temporary stock entries, the form that adds one, and their final submission. */
export function StockEntryDesk() {
  // formShown also counts in the mount condition below: if the add button is pressed before the
  // deferred mount has happened, the form is mounted at once, already visible.
  const desk = useStockEntryDesk();
  // The form is hidden when the tab opens; it is mounted just after, and stays, so typed values keep.
  const formMounted = useDeferredMount() || desk.formShown;
  const t = useT();
  // Pages count from 1, so firstIndex is 0 on page 1 and pageSize on page 2. desk.desk is spread
  // last into the form, so a key in it called visible, onClose, onAddStock or editingItem would
  // replace the prop given above it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {t('entry.title')}
        </Text>
        <IconButton
          onPress={desk.openForm}
          accessibilityLabel={t('entry.add')}
          testID="stockEntry.header.add"
          style={styles.add}
        >
          <Glyph name="pluscircle" size={addGlyph} color={colors.link} />
        </IconButton>
      </View>
      {formMounted && (
        <StockEntryModal
          visible={desk.formShown}
          onClose={desk.closeForm}
          onAddStock={desk.handleAddStock}
          editingItem={desk.editingItem}
          {...desk.desk}
        />
      )}
      <StockEntryTable
        rows={desk.shownRows}
        firstIndex={(desk.page - 1) * pageSize}
        onDelete={desk.removeRow}
        refreshing={desk.refreshing}
        onRefresh={() => void desk.refresh()}
      />
      <CustomButton
        title={t('entry.finalSubmit')}
        handlePress={desk.finalSubmit}
        isBusy={desk.submitting}
        containerStyles={styles.submit}
        textStyles={styles.submitText}
        testID="stockEntry.finalSubmit"
      />
      <StockEntryPager
        page={desk.page}
        count={desk.count}
        onPrev={desk.handlePrevPage}
        onNext={desk.handleNextPage}
      />
    </SafeAreaView>
  );
}

/**
 * One size serves both the drawn glyph and the margin worked out from it, which keeps the two in
 * step. It must stand above styles, which reads it while the module loads; the component reads it
 * later, when it renders.
 */
const addGlyph = glyphSizes.xxl;

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: space.md, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: space.xs,
  },
  // The glyph stays at the edge, where it was drawn before.
  add: { marginRight: glyphAtEdge(addGlyph) },
  title: { fontFamily: fonts.semiBold, fontSize: fontSizes.heading, color: colors.title },
  submit: { marginTop: space.xlPlus },
  submitText: { color: colors.black, fontFamily: fonts.bold },
});
