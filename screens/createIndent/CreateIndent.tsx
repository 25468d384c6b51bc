import { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomButton } from '@/components/CustomButton';
import { Pagination } from '@/components/Pagination';
import { SearchInput as PlainSearchInput } from '@/components/SearchInput';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';

import { AddDrugModal } from './AddDrugModal';
import { AddedDrugTable } from './AddedDrugTable';
import { AvailableDrugTable } from './AvailableDrugTable';
import { SearchScope } from './SearchScope';
import { OptionPicker as PlainPicker, type PickerItem } from '@/components/OptionPicker';
import type { SortField, SortOrder } from './indentSort';
import { useCreateIndent } from './useCreateIndent';

// Memoised here so that a page change or a keystroke leaves the pickers and the search box be.
const OptionPicker = memo(PlainPicker<number | string>);
const OrderPicker = memo(PlainPicker<SortOrder>);
const FieldPicker = memo(PlainPicker<SortField>);
const SearchInput = memo(PlainSearchInput);

const orderItems: PickerItem<SortOrder>[] = [
  { label: 'Ascending', value: 'asc' },
  { label: 'Descending', value: 'desc' },
];
const fieldItems: PickerItem<SortField>[] = [
  { label: 'Drug Name', value: 'drugName' },
  { label: 'Available Qty', value: 'availableQty' },
];

export function CreateIndent() {
  const screen = useCreateIndent();
  return (
    <SafeAreaView style={styles.safe} testID="createIndent">
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Your Store</Text>
        <Pressable
          onPress={screen.toggleStore}
          accessibilityRole="button"
          accessibilityLabel="From store, show or hide the to store"
          accessibilityState={{ expanded: screen.storeOpen }}
          testID="createIndent.store.toggle"
          style={styles.storeLine}
        >
          <Text style={styles.label}>From Store:</Text>
          <Text style={styles.value} testID="createIndent.store.from">
            {screen.storePair.fromStore}
          </Text>
          <Text style={styles.arrow}>{screen.storeOpen ? '▲' : '▼'}</Text>
        </Pressable>
        {screen.storeOpen && (
          <View style={styles.storeLine} testID="createIndent.store.details">
            <Text style={styles.label}>To Store:</Text>
            <Text style={styles.value} testID="createIndent.store.to">
              {screen.storePair.toStore}
            </Text>
          </View>
        )}

        <Text style={styles.heading}>Parent Store</Text>
        <OptionPicker
          items={screen.parentStores}
          placeholder="Select Parent Store"
          selected={screen.parentStore}
          onChange={screen.setParentStore}
          accessibilityLabel="Parent store"
          testID="createIndent.parentStore"
        />

        <Text style={styles.heading}>Indent No.</Text>
        <TextInput
          value={screen.indentNo}
          onChangeText={screen.setIndentNo}
          keyboardType="numeric"
          accessibilityLabel="Indent number"
          testID="createIndent.indentNo"
          style={styles.input}
        />

        <Text style={styles.heading}>Program</Text>
        <OptionPicker
          items={screen.programs}
          placeholder="Select Program"
          selected={screen.program}
          onChange={screen.setProgram}
          accessibilityLabel="Program"
          testID="createIndent.program"
        />

        <View style={styles.headingRow}>
          <Text style={styles.heading}>Available Drugs for Indent</Text>
          {screen.loading && (
            <ActivityIndicator
              color={colors.primary}
              accessibilityLabel="Loading drugs"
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
        <View style={styles.sortRow}>
          <View style={styles.sortPicker}>
            <OrderPicker
              items={orderItems}
              selected={screen.sortOrder}
              onChange={screen.setSortOrder}
              accessibilityLabel="Sort order"
              testID="createIndent.sort.order"
            />
          </View>
          <View style={styles.sortPicker}>
            <FieldPicker
              items={fieldItems}
              selected={screen.sortField}
              onChange={screen.setSortField}
              accessibilityLabel="Sort by"
              testID="createIndent.sort.field"
            />
          </View>
        </View>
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
          label={screen.foundPages ? `Results from all ${screen.availablePages} pages` : undefined}
          testID="createIndent.available.pager"
        />

        <Text style={styles.heading}>Added Drugs</Text>
        <AddedDrugTable rows={screen.addedShown} onDelete={screen.deleteDrug} />
        {screen.addedDrugs.length === 0 ? (
          <Text style={styles.note} testID="createIndent.added.empty">
            {
              'No drug has been added yet. To add one, press "Click Here" beside it in the list above.'
            }
          </Text>
        ) : null}
        {screen.addedShown.length > 0 && (
          <View style={styles.createPart}>
            <Text style={styles.label}>Remarks</Text>
            <TextInput
              value={screen.remarks}
              onChangeText={screen.changeRemarks}
              placeholder="Remarks (alphanumeric characters and spaces only)"
              placeholderTextColor={colors.muted}
              accessibilityLabel="Remarks"
              testID="createIndent.remarks"
              style={styles.input}
            />
            {screen.remarksError !== '' && (
              <Text style={styles.error} testID="createIndent.remarks.error">
                {screen.remarksError}
              </Text>
            )}
            <CustomButton
              title="Create Indent"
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
  input: {
    minHeight: sizes.touch,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    paddingHorizontal: space.md,
    fontFamily: fonts.regular,
    color: colors.inputText,
  },
  sortRow: { flexDirection: 'row', gap: space.sm },
  sortPicker: { flex: 1 },
  createPart: { gap: space.sm, marginTop: space.sm },
  note: { fontFamily: fonts.regular, fontSize: fontSizes.compact, color: colors.title },
  error: { fontFamily: fonts.regular, fontSize: fontSizes.compact, color: colors.danger },
  createButton: { marginTop: space.sm },
});
