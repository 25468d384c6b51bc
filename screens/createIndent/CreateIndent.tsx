import { TabPlaceholder } from '@/screens/tabs/TabPlaceholder';

export function CreateIndent() {
  return <TabPlaceholder title="createIndent" />;
}
