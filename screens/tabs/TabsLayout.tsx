import { Tabs } from 'expo-router';
import { useEffect, useMemo } from 'react';

import { DeferredScreen, LoadingFrame } from '@/components/DeferredScreen';
import type { GlyphName } from '@/components/Glyph';
import { warmCollation } from '@/lib/collation';
import { whenIdle } from '@/lib/whenIdle';
import { useT, type MessageId } from '@/i18n';

import { TabBar } from './TabBar';
import { prefetchTabScreens } from './tabScreens';
import { useSessionGate } from './useSessionGate';

// `title` is the tab's display title, which nothing draws today; `label` is what the bar shows.
const tabs: { route: string; title: MessageId; icon: GlyphName; label: MessageId }[] = [
  { route: 'stockentry', title: 'tabs.stockEntry', icon: 'profile', label: 'tabs.stockEntry' },
  { route: 'stockdesk', title: 'tabs.stockDesk', icon: 'home', label: 'tabs.stockDesk' },
  {
    route: 'createIndent',
    title: 'tabs.title.createIndent',
    icon: 'pluscircle',
    label: 'tabs.createIndent',
  },
  {
    route: 'indentDrugs',
    title: 'tabs.title.indentDrugs',
    icon: 'indent-left',
    label: 'tabs.indentDrugs',
  },
  {
    route: 'indentApproval',
    title: 'tabs.title.indentApproval',
    icon: 'checkcircle',
    label: 'tabs.approval',
  },
  { route: 'profile', title: 'tabs.profile', icon: 'user', label: 'tabs.profile' },
];

export function TabsLayout() {
  const signedIn = useSessionGate();
  const t = useT();
  const faces = useMemo(
    () =>
      Object.fromEntries(tabs.map((tab) => [tab.route, { icon: tab.icon, label: t(tab.label) }])),
    [t],
  );
  // The screens' code is fetched while the session is checked, not after.
  useEffect(prefetchTabScreens, []);
  // Create indent sorts by the phone's collation; its data is loaded while the first tab idles.
  useEffect(() => whenIdle(warmCollation), []);
  // No tab screen is drawn, and so none sends a request, without a session.
  if (!signedIn) {
    return <LoadingFrame label={t('tabs.checkingSession')} testID="tabs.waiting" />;
  }
  return (
    <Tabs
      screenLayout={({ children }) => <DeferredScreen>{children}</DeferredScreen>}
      tabBar={(props) => <TabBar {...props} faces={faces} />}
      screenOptions={{ headerShown: false }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen key={tab.route} name={tab.route} options={{ title: t(tab.title) }} />
      ))}
    </Tabs>
  );
}
