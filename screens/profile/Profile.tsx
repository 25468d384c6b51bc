import { TabPlaceholder } from '@/screens/tabs/TabPlaceholder';

export function Profile() {
  return <TabPlaceholder title="Profile" />;
}
