import { StyleSheet } from 'react-native';

import { PagerRow } from '@/components/PagerRow';
import { space } from '@/theme/sizes';

type Props = {
  label: string;
  previousDisabled: boolean;
  nextDisabled: boolean;
  onPrevious: () => void;
  onNext: () => void;
};

/** The server pager: previous arrow, "Page p of n", next arrow. */
export function DeskPager(props: Props) {
  return <PagerRow {...props} testID="stockDesk.pager" style={styles.row} />;
}

const styles = StyleSheet.create({ row: { paddingVertical: space.xsPlus } });
