import { TabPlaceholder } from '@/screens/tabs/TabPlaceholder';

export function StockEntryDesk() {
  return <TabPlaceholder title="StockEntry" />;
}
