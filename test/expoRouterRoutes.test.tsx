import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Suspense } from 'react';
import { Text } from 'react-native';

// patches/expo-router+*.patch: with routes loaded in the bundle (expo-router's "sync" import mode), a
// route's screen is drawn without a Suspense boundary of its own. On the web page drawn at build time,
// each such boundary was taken over in a later pass, and the first update to reach it made React
// finish the whole screen in one long task.
type Fiber = {
  memoizedProps: { name?: string } | null;
  elementType: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
};

/** Suspense boundaries inside expo-router's route components (each route is drawn by a `BaseRoute`). */
function routeBoundaries(): number {
  let top = (screen.UNSAFE_root as unknown as { _fiber: Fiber })._fiber;
  while (top.return) top = top.return;
  let count = 0;
  const routes: string[] = [];
  const walk = (fiber: Fiber | null, inRoute: boolean): void => {
    for (let at = fiber; at; at = at.sibling) {
      const name = (at.elementType as { name?: string } | null)?.name;
      if (name === 'BaseRoute') routes.push(name);
      // Other boundaries (the native screens' freezing) are not the routes' own.
      if (inRoute && at.elementType === Suspense && at.memoizedProps?.name?.startsWith('Route('))
        count += 1;
      walk(at.child, inRoute || name === 'BaseRoute');
    }
  };
  walk(top, false);
  // The layout and its screen are both routes: the count below looks where boundaries would be.
  expect(routes).toHaveLength(2);
  return count;
}

describe('the patched route screens of expo-router', () => {
  it('draws a layout and its screen with no Suspense boundary between them', async () => {
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => <Text>Sign In</Text>,
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('Sign In')).toBeTruthy();
    expect(routeBoundaries()).toBe(0);
  });
});
