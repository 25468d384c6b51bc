import { SearchScopeRow } from '@/components/SearchScopeRow';
import { formatCount, useT } from '@/i18n';

type Props = {
  page: number;
  pages: number;
  /** How many rows the search of every page found; null while it covers one page. */
  found: number | null;
  onSearchAll: () => void;
};

/** Says what the search covers, and offers every page of the list already on the phone. */
export function SearchScope({ page, pages, found, onSearchAll }: Props) {
  const t = useT();
  const counts = { page: formatCount(page), pages: formatCount(pages) };
  const line =
    found === null
      ? t('desk.scope.page', counts)
      : t('desk.scope.done', { ...counts, count: found, n: formatCount(found) });
  return (
    <SearchScopeRow
      screen="createIndent"
      line={line}
      pages={pages}
      canSearchAll={found === null}
      onSearchAll={onSearchAll}
    />
  );
}
