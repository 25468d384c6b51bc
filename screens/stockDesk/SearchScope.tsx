/*
 * Turns the state of a search into one translated line and passes it on with the handlers for
 * starting and stopping a search of all pages.
 */
import { StyleSheet } from 'react-native';

import { SearchScopeRow } from '@/components/SearchScopeRow';
import { formatCount, useT, type Translate } from '@/i18n';
import { space } from '@/theme/sizes';

import type { Sweep } from './useSearchAllPages';

type Props = {
  page: number;
  pages: number;
  /**
   * Null when no such search has run. With 'idle' excluded, a non-null value can be read for its
   * matches without a further check.
   */
  found: Exclude<Sweep, { status: 'idle' }> | null;
  onSearchAll: () => void;
  onStop: () => void;
};

function lineOf(t: Translate, { page, pages, found }: Props): string {
  const counts = { page: formatCount(page), pages: formatCount(pages) };
  if (!found) return t('desk.scope.page', counts);
  // The count stays a number beside its formatted twin n, so a message can tell 1 row from 2 rows.
  const rows = { ...counts, count: found.matches.length, n: formatCount(found.matches.length) };
  switch (found.status) {
    case 'running':
      return t('desk.scope.running', { ...rows, read: formatCount(found.read) });
    case 'done':
      return t('desk.scope.done', rows);
    case 'stopped':
      // The later page key replaces the one from counts: the line names the page the search
      // stopped at, not the one on screen.
      return t('desk.scope.stopped', { ...rows, page: formatCount(found.stoppedAt) });
  }
}

/** Says what a search covers, and offers to search every page when it covers only one. */
export function SearchScope(props: Props) {
  const { pages, found, onSearchAll } = props;
  const t = useT();
  return (
    <SearchScopeRow
      screen="stockDesk"
      line={lineOf(t, props)}
      pages={pages}
      canSearchAll={found?.status !== 'done'}
      onSearchAll={onSearchAll}
      onStop={found?.status === 'running' ? props.onStop : undefined}
      style={styles.row}
    />
  );
}

const styles = StyleSheet.create({ row: { marginTop: space.sm } });
