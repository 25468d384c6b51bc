import { TabPlaceholder } from '@/screens/tabs/TabPlaceholder';

export function IndentRequestedDetails() {
  return <TabPlaceholder title="indentDrugs" />;
}
