import { StyleSheet } from 'react-native';

import { space } from '@/theme/sizes';
import { formatCount, useT } from '@/i18n';

import { PagerRow } from './PagerRow';

type Props = {
  currentPage: number;
  totalPages: number;
  onPageChange: (page: number) => void;
  /** Said in place of "Page p of n" while the list shows something other than one page. */
  label?: string;
  testID?: string;
};

/** The page control under lists paged on the phone; pages count from 1. */
export function Pagination({
  currentPage,
  totalPages,
  onPageChange,
  label,
  testID = 'pagination',
}: Props) {
  const t = useT();
  if (totalPages <= 1) return null;
  return (
    <PagerRow
      label={
        label ??
        t('pager.pageOf', { page: formatCount(currentPage), pages: formatCount(totalPages) })
      }
      previousDisabled={currentPage === 1}
      nextDisabled={currentPage === totalPages}
      onPrevious={() => onPageChange(Math.max(1, currentPage - 1))}
      onNext={() => onPageChange(Math.min(totalPages, currentPage + 1))}
      testID={testID}
      style={styles.row}
    />
  );
}

const styles = StyleSheet.create({ row: { marginTop: space.md } });
