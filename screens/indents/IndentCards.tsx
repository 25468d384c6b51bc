/*
 * Holds the pieces that an indent list screen is built from: the paged cards, a reload button, the
 * sort pickers and a heading. Apart from the heading they take the same list object, read what to
 * show from it and call its methods on a press, keeping no list state themselves. The screen must
 * therefore give the same object to each of them.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { IconButton } from '@/components/IconButton';
import { Pagination } from '@/components/Pagination';
import { SortPickers } from '@/components/SortPickers';
import { useDeferredRows } from '@/components/hooks/useDeferredRows';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, glyphSizes, space } from '@/theme/sizes';
import { useT } from '@/i18n';

import { AccordionItem } from './AccordionItem';
import { sortFieldItems } from './indentList';
import type { IndentList } from './useIndentList';

type Props = {
  list: IndentList;
  /**
   * Passed unchanged to the cards, which pick the text and hint of their action button by it.
   */
  actionLabel: 'Approval' | 'Cancel';
  /** The screen's test id prefix, e.g. "indentDrugs". */
  testID: string;
};

/** The page of indent cards with its pager; pulled down, it loads again. */
export function IndentCards({ list, actionLabel, testID }: Props) {
  // The tab's first frame draws the controls and the pager; the cards follow.
  const { rows: entries, drawn } = useDeferredRows(list.entries);
  // Cards are keyed by the entry's key, so open and ticked state follows the indent, while test
  // ids use the index and name the position on the page. The inline renderItem is new on each
  // render, which makes FlatList redraw its rows when only a card's state changed; a stable
  // function would need extraData. An empty list shows the spinner until loading has ended and the
  // deferred rows are drawn, so the no-data text can't flash up too early.
  const t = useT();
  return (
    <FlatList
      style={styles.list}
      data={entries}
      keyExtractor={(entry) => entry.key}
      testID={`${testID}.list`}
      renderItem={({ item, index }) => (
        <AccordionItem
          indent={item.indent}
          state={list.cardState(item.key)}
          actionLabel={actionLabel}
          onToggleOpen={() => list.toggleOpen(item.key)}
          onToggleTicked={() => list.toggleTicked(item.key)}
          testID={`${testID}.card.${index}`}
        />
      )}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      ListEmptyComponent={
        list.loading || !drawn ? (
          <ActivityIndicator
            style={styles.empty}
            color={colors.primary}
            accessibilityLabel={t('indents.loading')}
            testID={`${testID}.list.loading`}
          />
        ) : (
          <Text style={styles.noData} testID={`${testID}.list.empty`}>
            {t('indents.noData')}
          </Text>
        )
      }
      ListFooterComponent={
        <Pagination
          currentPage={list.page}
          totalPages={list.totalPages}
          onPageChange={list.onIndentDrugsPageChange}
          testID={`${testID}.pager`}
        />
      }
      contentContainerStyle={styles.content}
    />
  );
}

/** The pull's twin for those who can't pull: the web, and screen readers. */
export function ReloadButton({ list, testID }: { list: IndentList; testID: string }) {
  // Calls the same refresh as the pull. While the list loads, the button is disabled, greyed and
  // reported as busy, so a press can't start a second load.
  const t = useT();
  return (
    <IconButton
      onPress={list.refresh}
      disabled={list.loading}
      accessibilityLabel={t('indents.reload')}
      accessibilityState={{ disabled: list.loading, busy: list.loading }}
      testID={`${testID}.reload`}
    >
      <Glyph
        name="refresh"
        size={glyphSizes.sm}
        color={list.loading ? colors.muted : colors.link}
      />
    </IconButton>
  );
}

/** The list's sort order and sort field. */
export function IndentSort({ list, testID }: { list: IndentList; testID: string }) {
  // The field items carry message ids, so their labels are translated here, while the values go to
  // setField as they are.
  const t = useT();
  return (
    <SortPickers
      order={list.order}
      field={list.field}
      onOrderChange={list.setOrder}
      onFieldChange={list.setField}
      fieldItems={sortFieldItems.map(({ label, value }) => ({ label: t(label), value }))}
      look="list"
      style={styles.sort}
      testID={testID}
    />
  );
}

/**
 * Takes only a string. The header role lets screen reader users jump from section to section.
 */
export function Heading({ children }: { children: string }) {
  return (
    <View style={styles.headingRow}>
      <Text style={styles.heading} accessibilityRole="header">
        {children}
      </Text>
    </View>
  );
}

/**
 * The list fills the height left under the controls, and its bottom padding keeps the pager clear
 * of the screen's edge.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: space.xl },
  empty: { marginTop: space.xxl },
  noData: {
    marginTop: space.xxl,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: fontSizes.glyph,
    color: colors.ink,
  },
  sort: { paddingHorizontal: space.md, marginVertical: space.xsPlus },
  headingRow: { paddingHorizontal: space.md, marginTop: space.sm },
  heading: { fontFamily: fonts.semiBold, fontSize: fontSizes.large, color: colors.title },
});
