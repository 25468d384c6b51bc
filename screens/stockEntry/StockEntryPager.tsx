import { PagerRow } from '@/components/PagerRow';
import { formatCount, useT } from '@/i18n';

type Props = { page: number; count: number; onPrev: () => void; onNext: () => void };

/** Left arrow, "Page N", right arrow; an arrow that leads nowhere is greyed and disabled. */
export function StockEntryPager({ page, count, onPrev, onNext }: Props) {
  const t = useT();
  return (
    <PagerRow
      label={t('pager.page', { page: formatCount(page) })}
      previousDisabled={page <= 1}
      nextDisabled={page >= count}
      onPrevious={onPrev}
      onNext={onNext}
      testID="stockEntry.pager"
    />
  );
}
