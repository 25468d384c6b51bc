import { formatCount, t } from '@/i18n';

/** The stock desk's pager over 0-based server pages of `size` rows, `total` rows in all. */
export function pageCountOf(total: number, size: number): number {
  return total > 0 && size > 0 ? Math.ceil(total / size) : 0;
}

export function pagerLabel(page: number, size: number, total: number): string {
  const count = pageCountOf(total, size);
  return t('pager.pageOf', {
    page: formatCount(count > 0 ? page + 1 : 0),
    pages: formatCount(count),
  });
}

export const previousDisabled = (page: number): boolean => page === 0;

// Disabled only on the last page; with nothing counted no page is the last one.
export const nextDisabled = (page: number, size: number, total: number): boolean =>
  page === pageCountOf(total, size) - 1;

export const previousPage = (page: number): number => (page > 0 ? page - 1 : page);

// Never past the last page, even where the whole-pages test alone would allow it.
export const nextPage = (page: number, size: number, total: number): number =>
  !nextDisabled(page, size, total) && size > 0 && page < Math.floor(total / size) ? page + 1 : page;

type Results =
  | { status: 'running' | 'done'; pages: number }
  | { status: 'stopped'; pages: number; stoppedAt: number };

/** The pager's label while rows found on every page stand in place of one page. */
export function resultsLabel(found: Results): string {
  switch (found.status) {
    case 'running':
      return t('desk.results.running', { pages: formatCount(found.pages) });
    case 'done':
      return t('desk.results.done', { pages: formatCount(found.pages) });
    case 'stopped':
      return t('desk.results.stopped', { page: formatCount(found.stoppedAt) });
  }
}
