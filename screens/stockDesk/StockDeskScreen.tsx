/*
 * Draws the stock desk: search box, sort and store controls, table and pager. Desk state and
 * handlers come from useStockDesk; the component holds no state of its own and decides only which
 * rows and which indicator to show. Rows go through useDeferredRows before they reach StockTable,
 * while the page numbers of search matches go to the table directly and are paired with the rows
 * by index there.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SearchInput } from '@/components/SearchInput';
import { useDeferredRows } from '@/components/hooks/useDeferredRows';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, sizes, space } from '@/theme/sizes';
import { useT } from '@/i18n';

import { DeskControls } from './DeskControls';
import { DeskPager } from './DeskPager';
import { SearchScope } from './SearchScope';
import { StockTable } from './StockTable';
import { useStockDesk } from './useStockDesk';

export function StockDeskScreen() {
  const desk = useStockDesk();
  const t = useT();
  const found = desk.found?.matches;
  // Search matches win whenever a result exists, even an empty one: `[]` is not nullish, so a
  // search without matches shows no rows instead of falling back to `desk.shownRows`. The memo
  // keeps the array the same between renders until its source changes.
  const listed = useMemo(
    () => found?.map((match) => match.row) ?? desk.shownRows,
    [found, desk.shownRows],
  );
  // One page per match, in the order of `listed`. Without a search result this is undefined, which
  // makes the table leave out its page column.
  const pages = useMemo(() => found?.map((match) => match.page), [found]);
  // The tab's first frame draws the controls; the rows follow (the indicator shows meanwhile).
  const { rows, drawn } = useDeferredRows(listed);
  const hasRows = rows.length > 0;
  // The large indicator replaces the table only when there are no rows to draw. A load with 10
  // rows on screen gives false here, so the table stays and the small indicator above it shows.
  const firstLoad = (desk.loading || !drawn) && !hasRows;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="stockDesk">
      <SearchInput
        key={desk.searchBoxKey}
        initialQuery={desk.searchText}
        onSearch={desk.onSearch}
        onType={desk.onType}
        testID="stockDesk.search"
      />
      {desk.scope ? (
        <SearchScope
          page={desk.scope.page}
          pages={desk.scope.pages}
          found={desk.found}
          onSearchAll={desk.searchAllPages}
          onStop={desk.stopSearchAll}
        />
      ) : null}
      <DeskControls
        allStores={desk.allStores}
        sortDir={desk.sortDir}
        sortBy={desk.sortBy}
        onToggle={desk.toggleAllStores}
        onReset={desk.resetData}
        onSortDir={desk.setSortDir}
        onSortBy={desk.setSortBy}
      />
      <View style={styles.slim}>
        {desk.loading && hasRows ? (
          <ActivityIndicator
            size="small"
            color={colors.primary}
            accessibilityLabel={t('desk.updating')}
            testID="stockDesk.updating"
          />
        ) : null}
      </View>
      <View style={styles.body}>
        {firstLoad ? (
          <ActivityIndicator
            size="large"
            color={colors.primary}
            style={styles.centre}
            accessibilityLabel={t('desk.loading')}
            testID="stockDesk.loading"
          />
        ) : hasRows ? (
          <StockTable
            rows={rows}
            pages={pages}
            refreshing={desk.refreshing}
            onRefresh={desk.onRefresh}
          />
        ) : (
          <Text style={[styles.centre, styles.empty]} testID="stockDesk.empty">
            {t('desk.noData')}
          </Text>
        )}
      </View>
      <DeskPager
        label={desk.pager.label}
        previousDisabled={desk.pager.previousDisabled}
        nextDisabled={desk.pager.nextDisabled}
        onPrevious={desk.handlePreviousPage}
        onNext={desk.handleNextPage}
      />
    </SafeAreaView>
  );
}

/**
 * `slim` has a fixed height, so the table does not jump when the small indicator comes and goes.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
    paddingHorizontal: space.md,
    paddingTop: space.sm,
  },
  slim: { height: sizes.statusLine, justifyContent: 'center' },
  body: { flex: 1 },
  centre: { flex: 1, textAlign: 'center', textAlignVertical: 'center', alignSelf: 'center' },
  empty: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.large,
    color: colors.ink,
    marginTop: space.xxxl,
  },
});
