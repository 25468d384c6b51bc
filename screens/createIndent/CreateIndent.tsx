/*
 * Draws the whole form for creating an indent: the store pair, the pickers, the searchable table
 * of available drugs, the drugs added so far and the dialog for adding one. It keeps no state of
 * its own. Values and handlers come from useCreateIndent, go down to the child components as
 * props, and a user's action runs back through those handlers to cause the next render. Words on
 * the screen come from the translate function, apart from server data and the arrow signs. The
 * tests find the parts by their testID, so those strings are a contract with them.
 */
import { memo, useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomButton } from '@/components/CustomButton';
import { Pagination } from '@/components/Pagination';
import { SearchInput as PlainSearchInput } from '@/components/SearchInput';
import { TextField } from '@/components/TextField';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, sizes, space } from '@/theme/sizes';

import { AddDrugModal } from './AddDrugModal';
import { AddedDrugTable } from './AddedDrugTable';
import { AvailableDrugTable } from './AvailableDrugTable';
import { SearchScope } from './SearchScope';
import { OptionPicker as PlainPicker, type PickerItem } from '@/components/OptionPicker';
import { SortPickers as PlainSortPickers } from '@/components/SortPickers';
import { formatCount, useT, type Translate } from '@/i18n';
import type { SortField } from './indentSort';
import { useCreateIndent } from './useCreateIndent';

// Memoised here so that a page change or a keystroke leaves the pickers and the search box be.
const OptionPicker = memo(PlainPicker<number | string>);
/**
 * memo would lose the type parameter of a generic component, so the component is fixed to
 * SortField before it is wrapped. The wrapping has to stay at module level: done during a render,
 * it would make a new component type each time and remount the pickers.
 */
const SortPickers = memo(PlainSortPickers<SortField>);
/**
 * memo compares props shallowly, so it saves a redraw only while the handlers and item arrays
 * passed in keep their identity between renders. An inline arrow function as onSearch would undo
 * it.
 */
const SearchInput = memo(PlainSearchInput);

/**
 * The tests choose a sort field by its position, 0 for the name and 1 for the quantity, so the
 * order here matters to them. The values must be the SortField members the hook sorts by, while
 * the labels are free to change with the language.
 */
const fieldItemsIn = (t: Translate): PickerItem<SortField>[] => [
  { label: t('desk.drugName'), value: 'drugName' },
  { label: t('desk.availableQty'), value: 'availableQty' },
];

/**
 * Several parts depend on the state of others. While foundPages is set, the available pager gets a
 * label saying the results come from all pages; otherwise it gets undefined and shows its own
 * "Page 2 of 3". The note about no added drugs goes by the whole addedDrugs list, but the remarks,
 * the create button and the second pager go by addedShown, the rows on the current page.
 * remarksError only decides whether a message appears, since its words come from the translation.
 * keyboardShouldPersistTaps lets a tap on a button act at once while the keyboard is open.
 */
export function CreateIndent() {
  // Called once here and shared by the page and the dialog, which must see the same state. The
  // program is one value with two pickers: a choice made in the dialog also changes the one on the
  // form, and the other way round. The dialog is unmounted when it closes, so a value that has to
  // outlive it, such as the quantity, belongs in this hook and not in the dialog.
  const screen = useCreateIndent();
  // The memo of fieldItems below depends on t itself, so it holds only as long as the hook returns
  // the same function between renders.
  const t = useT();
  // Kept for a language, so the memoised pickers are drawn again only when it changes.
  const fieldItems = useMemo(() => fieldItemsIn(t), [t]);
  return (
    <SafeAreaView style={styles.safe} testID="createIndent">
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t('indent.yourStore')}</Text>
        <Pressable
          onPress={screen.toggleStore}
          accessibilityRole="button"
          accessibilityLabel={t('indent.storeToggle')}
          accessibilityState={{ expanded: screen.storeOpen }}
          testID="createIndent.store.toggle"
          style={styles.storeLine}
        >
          <Text style={styles.label}>{t('indent.fromStore')}</Text>
          <Text style={styles.value} testID="createIndent.store.from">
            {screen.storePair.fromStore}
          </Text>
          <Text style={styles.arrow}>{screen.storeOpen ? '▲' : '▼'}</Text>
        </Pressable>
        {screen.storeOpen && (
          <View style={styles.storeLine} testID="createIndent.store.details">
            <Text style={styles.label}>{t('indent.toStore')}</Text>
            <Text style={styles.value} testID="createIndent.store.to">
              {screen.storePair.toStore}
            </Text>
          </View>
        )}

        <Text style={styles.heading}>{t('indent.parentStore')}</Text>
        <OptionPicker
          items={screen.parentStores}
          placeholder={t('indent.pickParent')}
          selected={screen.parentStore}
          onChange={screen.setParentStore}
          accessibilityLabel={t('indent.parentLabel')}
          testID="createIndent.parentStore"
        />

        <Text style={styles.heading}>{t('indent.number')}</Text>
        <TextField
          value={screen.indentNo}
          onChangeText={screen.setIndentNo}
          keyboardType="numeric"
          accessibilityLabel={t('indent.numberLabel')}
          testID="createIndent.indentNo"
        />

        <Text style={styles.heading}>{t('indent.program')}</Text>
        <OptionPicker
          items={screen.programs}
          placeholder={t('indent.pickProgram')}
          selected={screen.program}
          onChange={screen.setProgram}
          accessibilityLabel={t('indent.programLabel')}
          testID="createIndent.program"
        />

        <View style={styles.headingRow}>
          <Text style={styles.heading}>{t('indent.available')}</Text>
          {screen.loading && (
            <ActivityIndicator
              color={colors.primary}
              accessibilityLabel={t('indent.loadingDrugs')}
              testID="createIndent.available.loading"
            />
          )}
        </View>
        <SearchInput
          initialQuery={screen.search}
          onSearch={screen.setSearch}
          testID="createIndent.search"
        />
        {screen.searchScope ? (
          <SearchScope
            page={screen.searchScope.page}
            pages={screen.searchScope.pages}
            found={screen.searchScope.found}
            onSearchAll={screen.searchEveryPage}
          />
        ) : null}
        <SortPickers
          order={screen.sortOrder}
          onOrderChange={screen.setSortOrder}
          fieldItems={fieldItems}
          field={screen.sortField}
          onFieldChange={screen.setSortField}
          fieldLabel={t('indent.sortBy')}
          look="form"
          testID="createIndent.sort"
        />
        <AvailableDrugTable
          rows={screen.availableShown}
          pages={screen.foundPages}
          addedDrugs={screen.addedDrugs}
          onChoose={screen.openModal}
        />
        <Pagination
          currentPage={screen.availablePage}
          totalPages={screen.availablePages}
          onPageChange={screen.setAvailablePage}
          label={
            screen.foundPages
              ? t('desk.results.done', { pages: formatCount(screen.availablePages) })
              : undefined
          }
          testID="createIndent.available.pager"
        />

        <Text style={styles.heading}>{t('indent.added')}</Text>
        <AddedDrugTable rows={screen.addedShown} onDelete={screen.deleteDrug} />
        {screen.addedDrugs.length === 0 ? (
          <Text style={styles.note} testID="createIndent.added.empty">
            {t('indent.noneAdded')}
          </Text>
        ) : null}
        {screen.addedShown.length > 0 && (
          <View style={styles.createPart}>
            <Text style={styles.label}>{t('indent.remarks')}</Text>
            <TextField
              value={screen.remarks}
              onChangeText={screen.changeRemarks}
              placeholder={t('indent.remarksPlaceholder')}
              accessibilityLabel={t('indent.remarksLabel')}
              testID="createIndent.remarks"
            />
            {screen.remarksError !== '' && (
              <Text style={styles.error} testID="createIndent.remarks.error">
                {t('indent.remarksError')}
              </Text>
            )}
            <CustomButton
              title={t('indent.create')}
              handlePress={screen.create}
              isLoading={screen.creating}
              isBusy={screen.creating}
              containerStyles={styles.createButton}
              testID="createIndent.create"
            />
            <Pagination
              currentPage={screen.addedPage}
              totalPages={screen.addedPages}
              onPageChange={screen.setAddedPage}
              testID="createIndent.added.pager"
            />
          </View>
        )}
      </ScrollView>

      {/* Drawn only while open: its state lives in the screen's hook, so nothing is lost. */}
      {screen.modalOpen && (
        <AddDrugModal
          visible
          drugName={screen.chosen?.drugName ?? ''}
          programs={screen.programs}
          program={screen.program}
          onProgram={screen.setProgram}
          quantity={screen.quantity}
          onQuantity={screen.setQuantity}
          adding={screen.adding}
          onAdd={screen.addChosen}
          onClose={screen.closeModal}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * In page, paddingBottom overrides padding for the bottom edge alone. value has flex 1, so the
 * store name takes the free width and pushes the arrow to the end of its line. storeLine has a
 * minimum height because the same style serves the pressable line, which needs room for a finger.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  page: { padding: space.lg, paddingBottom: space.huge, gap: space.sm },
  heading: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.large,
    color: colors.title,
    marginTop: space.md,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  storeLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: sizes.touch },
  label: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.ink },
  value: { flex: 1, fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.inputText },
  arrow: { fontSize: fontSizes.body, color: colors.ink },
  createPart: { gap: space.sm, marginTop: space.sm },
  note: { fontFamily: fonts.regular, fontSize: fontSizes.compact, color: colors.title },
  error: { fontFamily: fonts.regular, fontSize: fontSizes.compact, color: colors.danger },
  createButton: { marginTop: space.sm },
});
