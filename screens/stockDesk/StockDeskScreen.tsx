import { TabPlaceholder } from '@/screens/tabs/TabPlaceholder';

export function StockDeskScreen() {
  return <TabPlaceholder title="StockDesk" />;
}
