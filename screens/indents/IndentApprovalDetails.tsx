import { TabPlaceholder } from '@/screens/tabs/TabPlaceholder';

export function IndentApprovalDetails() {
  return <TabPlaceholder title="indentApproval" />;
}
