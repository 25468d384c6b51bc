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

const tabs: { route: string; title: string; icon: GlyphName; label: MessageId }[] = [
  { route: 'stockentry', title: 'StockEntry', icon: 'profile', label: 'tabs.stockEntry' },
  { route: 'stockdesk', title: 'StockDesk', icon: 'home', label: 'tabs.stockDesk' },
  { route: 'createIndent', title: 'createIndent', icon: 'pluscircle', label: 'tabs.createIndent' },
  { route: 'indentDrugs', title: 'indentDrugs', icon: 'indent-left', label: 'tabs.indentDrugs' },
  { route: 'indentApproval', title: 'indentApproval', icon: 'checkcircle', label: 'tabs.approval' },
  { route: 'profile', title: 'Profile', icon: 'user', label: 'tabs.profile' },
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
        <Tabs.Screen key={tab.route} name={tab.route} options={{ title: tab.title }} />
      ))}
    </Tabs>
  );
}
