import { useEffect, useState, type ComponentType } from 'react';

import { LoadingFrame } from '@/components/DeferredScreen';
import { ProblemScreen } from '@/components/ProblemScreen';
import { useT } from '@/i18n';

type Screens = typeof import('./signedInScreens');

let pending: Promise<Screens> | null = null;
let loaded: Screens | null = null;

/**
 * The tab screens' code: on the web a chunk fetched once, while the sign-in request runs or as the
 * tabs open; on the phones it is in the bundle. A failed fetch (a weak network) can be tried again.
 */
export function loadTabScreens(): Promise<Screens> {
  pending ??= import('./signedInScreens').then(
    (screens) => {
      loaded = screens;
      return screens;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** Starts the fetch and forgets it: the tab that needs the screens reports a failure itself. */
export function prefetchTabScreens(): void {
  loadTabScreens().catch(() => undefined);
}

function tabScreen(pick: (screens: Screens) => ComponentType): ComponentType {
  return function TabScreen() {
    const [screens, setScreens] = useState(loaded);
    const [failed, setFailed] = useState(false);
    const t = useT();
    useEffect(() => {
      if (screens || failed) return;
      let live = true;
      loadTabScreens().then(
        (next) => live && setScreens(next),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [screens, failed]);
    if (screens) {
      const Screen = pick(screens);
      return <Screen />;
    }
    if (failed)
      return (
        <ProblemScreen
          message={t('tabs.loadFailed')}
          action={t('tabs.tryAgain')}
          onAction={() => setFailed(false)}
          testID="tabs.loadFailed"
          actionTestID="tabs.loadFailed.retry"
        />
      );
    return <LoadingFrame />;
  };
}

export const StockEntryTab = tabScreen((screens) => screens.StockEntryDesk);
export const StockDeskTab = tabScreen((screens) => screens.StockDeskScreen);
export const CreateIndentTab = tabScreen((screens) => screens.CreateIndent);
export const IndentDrugsTab = tabScreen((screens) => screens.IndentRequestedDetails);
export const IndentApprovalTab = tabScreen((screens) => screens.IndentApprovalDetails);
export const ProfileTab = tabScreen((screens) => screens.Profile);
