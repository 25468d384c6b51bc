/*
 * Lays out the approval screen around a single list object from useIndentList. The reload button,
 * the status picker, the sort pickers and the cards all work on that object, so a choice in one of
 * them reaches the cards without this component passing anything on. The only state kept here is
 * whether the store panel is collapsed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OptionPicker, type PickerItem } from '@/components/OptionPicker';
import { statusFilterItems, type StatusFilter } from './indentList';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';
import { useT, type Translate } from '@/i18n';

import { Heading, IndentCards, IndentSort, ReloadButton } from './IndentCards';
import { useIndentList } from './useIndentList';

/**
 * Serves as both the visible text and the accessibility label of the store line, so the two can't
 * drift apart.
 */
const storeName = 'District Hospital Relok DH';

/** The one request type there is: the picker shows it and changes nothing. */
// Statuses are shown as the server words them; only "All" is the app's own.
const statusItemsIn = (t: Translate): PickerItem<StatusFilter>[] =>
  statusFilterItems.map((item) => ({
    label: item === 'All' ? t('indents.all') : item,
    value: item,
  }));
/**
 * Given to the request type picker as its onChange: with a single item there is no other value to
 * move to.
 */
const ignore = () => undefined;

/** The store's indents by approval status. */
export function IndentApprovalDetails() {
  // The safe area below leaves out the bottom edge, so the list can scroll down to the end of the
  // screen.
  const list = useIndentList();
  // Also handed to statusItemsIn on each render, so the labels follow the language. The values
  // stay the untranslated statuses, which is what the filter compares.
  const t = useT();
  // Stored as collapsed, so the expanded state given to screen readers is its inverse. The press
  // handler toggles from the previous value, so two quick presses cancel out.
  const [storePanelCollapsed, setStorePanelCollapsed] = useState(true);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="indentApproval">
      <View style={styles.top}>
        <Heading>{t('desk.storeName')}</Heading>
        <ReloadButton list={list} testID="indentApproval" />
      </View>
      <Pressable
        onPress={() => setStorePanelCollapsed((collapsed) => !collapsed)}
        style={styles.storeLine}
        accessibilityRole="button"
        accessibilityLabel={storeName}
        accessibilityState={{ expanded: !storePanelCollapsed }}
        testID="indentApproval.storeName"
      >
        <Text style={styles.storeText}>{storeName}</Text>
        <Text style={styles.storeText}>{storePanelCollapsed ? '▼' : '▲'}</Text>
      </Pressable>
      {!storePanelCollapsed && <View testID="indentApproval.storeName.panel" />}
      <Heading>{t('indents.requestType')}</Heading>
      <OptionPicker
        items={[{ label: t('indents.requestTypeIssue'), value: '' }]}
        selected=""
        onChange={ignore}
        accessibilityLabel={t('indents.requestTypeLabel')}
        testID="indentApproval.requestType"
        style={styles.pickerBox}
      />
      <Heading>{t('indents.requestStatus')}</Heading>
      <OptionPicker
        items={statusItemsIn(t)}
        selected={list.filter}
        onChange={list.setFilter}
        accessibilityLabel={t('indents.requestStatusLabel')}
        testID="indentApproval.status"
        style={styles.pickerBox}
      />
      <Heading>{t('indents.excessShortage')}</Heading>
      <IndentSort list={list} testID="indentApproval.sort" />
      <IndentCards list={list} actionLabel="Approval" testID="indentApproval" />
    </SafeAreaView>
  );
}

/**
 * The page's flex gives the column a bounded height, of which the card list takes what the
 * controls leave. Without it the list could not scroll on its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: space.md,
  },
  storeLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: sizes.touch,
    marginHorizontal: space.md,
    paddingHorizontal: space.smPlus,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: radii.sm,
  },
  storeText: { fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.inputText },
  pickerBox: {
    marginHorizontal: space.md,
    marginTop: space.xs,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: radii.sm,
    justifyContent: 'center',
  },
});
