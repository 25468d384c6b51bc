/*
 * Checks the tab bar through the real routes in `./app`, starting from a session placed in the
 * mocked secure store. One test follows the restoring of that session up to the first stock
 * request and the look of each button. The other follows a press through its two stages, the
 * button's mark first and the change of route after it. Both begin on the stock desk and wait for
 * the buttons, which are not drawn until the session is restored.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { serveLogin } from '@/screens/login/testing';
import { answerStock, pageOf } from '@/screens/stockDesk/testing';
import { appStore } from '@/store/appStore';
import { logout } from '@/store/authSlice';
import * as secureStore from '@/test/secureStoreMock';
import { press } from '@/test/traffic';
import { flush } from '@/test/timers';
import { colors } from '@/theme/colors';

// The store is shared by the tests, so the session is dropped after each one; otherwise the next
// would start signed in and prove nothing about restoring.
afterEach(() => {
  appStore.dispatch(logout());
});

/**
 * Route and visible label, in the order the bar must show them: the first test compares the whole
 * list, so a changed order fails too.
 */
const tabs = [
  ['stockentry', 'StockEntry'],
  ['stockdesk', 'StockDesk'],
  ['createIndent', 'CreateIndent'],
  ['indentDrugs', 'IndentDrugs'],
  ['indentApproval', 'Approval'],
  ['profile', 'Profile'],
] as const;

// A face the user sees: none of its boxes is transparent.
function shownLabel(tab: ReactTestInstance, label: string) {
  // Opacity on a parent hides the text as well, so the check climbs from the text to the root.
  const hidden = (node: ReactTestInstance | null): boolean =>
    node !== null && (StyleSheet.flatten(node.props.style)?.opacity === 0 || hidden(node.parent));
  const shown = within(tab)
    .getAllByText(label)
    .filter((text) => !hidden(text));
  // Exactly one visible copy is allowed: a second label drawn for another state must be hidden by
  // opacity, or this fails.
  expect(shown).toHaveLength(1);
  return StyleSheet.flatten(shown[0].props.style);
}

describe('the tab bar', () => {
  it('opening /stockdesk with a stored session shows all six tabs in order, the second one current, once it is restored', async () => {
    secureStore.items.set('access_token', 'access-1');
    secureStore.items.set('refresh_token', 'refresh-1');
    serveLogin(['aB3dE7']);
    const sent = answerStock(() => ({ body: pageOf([], 0) }));
    const router = renderRouter('./app', { initialUrl: '/stockdesk' });
    // Waits, because the bar appears only after the asynchronous reading of the stored tokens.
    const buttons = await screen.findAllByTestId(/^tabs\./);
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(
      tabs.map(([, label]) => label),
    );
    expect(router.getPathname()).toBe('/stockdesk');
    // The stored session is restored before a tab shows, so the desk's first call carries it.
    expect(appStore.getState().auth.access_token).toBe('access-1');
    // Comparing the whole array also proves that just one request went out: a second load or one
    // without the token would change it.
    expect(sent.map((request) => request.headers.get('authorization'))).toEqual([
      'Bearer access-1',
    ]);

    for (const [route, label] of tabs) {
      const current = route === 'stockdesk';
      // One pass covers both looks: `stockdesk` must be selected, accented and semi-bold, the
      // other five the opposite.
      const tab = screen.getByTestId(`tabs.${route}`);
      expect(tab.props.accessibilityState).toMatchObject({ selected: current });
      expect(shownLabel(tab, label)).toMatchObject({
        fontSize: 8,
        color: current ? colors.accent : colors.tabInactive,
        fontFamily: current ? 'Poppins-SemiBold' : 'Poppins-Regular',
      });
    }
  });

  it('a press on another tab makes it the current one at once and then opens it; a press on the current tab stays', async () => {
    secureStore.items.set('access_token', 'access-1');
    secureStore.items.set('refresh_token', 'refresh-1');
    serveLogin(['aB3dE7']);
    answerStock(() => ({ body: pageOf([], 0) }));
    const router = renderRouter('./app', { initialUrl: '/stockdesk' });
    await screen.findAllByTestId(/^tabs\./);

    // The button answers the press at once; the switch follows in a task of its own.
    fireEvent.press(screen.getByTestId('tabs.profile'));
    // Nothing has been flushed yet, so the mark comes from the bar's own `opening` state while the
    // navigator is still on the stock desk.
    expect(screen.getByTestId('tabs.profile').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(router.getPathname()).toBe('/stockdesk');
    // Lets the zero-delay timer run, which dispatches the navigation and clears `opening`. From
    // here the navigator's state decides which tab is selected.
    await flush();
    expect(router.getPathname()).toBe('/profile');
    expect(screen.getByTestId('tabs.profile').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('tabs.stockdesk').props.accessibilityState).toMatchObject({
      selected: false,
    });
    expect(shownLabel(screen.getByTestId('tabs.profile'), 'Profile')).toMatchObject({
      color: colors.accent,
    });

    // The button is already focused, so its handler returns before it schedules a switch.
    await press('tabs.profile');
    expect(router.getPathname()).toBe('/profile');
  });
});
