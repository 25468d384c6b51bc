import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { serveLogin } from '@/screens/login/loginTesting';
import { colors } from '@/theme/colors';

const tabs = [
  ['stockentry', 'StockEntry'],
  ['stockdesk', 'StockDesk'],
  ['createIndent', 'CreateIndent'],
  ['indentDrugs', 'IndentDrugs'],
  ['indentApproval', 'Approval'],
  ['profile', 'Profile'],
] as const;

// The bar cross-fades a focused and an unfocused copy of each face; the user sees the opaque one.
function shownLabel(tab: ReactTestInstance, label: string) {
  const hidden = (node: ReactTestInstance | null): boolean =>
    node !== null && (StyleSheet.flatten(node.props.style)?.opacity === 0 || hidden(node.parent));
  const shown = within(tab)
    .getAllByText(label)
    .filter((text) => !hidden(text));
  expect(shown).toHaveLength(1);
  return StyleSheet.flatten(shown[0].props.style);
}

describe('the tab bar', () => {
  it('opening /stockdesk shows all six tabs in order, the second one current, over the login route', async () => {
    // The login route beneath asks for its captcha.
    serveLogin(['aB3dE7']);
    const router = renderRouter('./app', { initialUrl: '/stockdesk' });
    const buttons = await screen.findAllByTestId(/^tabs\./);
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(
      tabs.map(([, label]) => label),
    );
    expect(router.getPathname()).toBe('/stockdesk');
    // The login route lies beneath, so the stored session is always restored first.
    expect(screen.getByTestId('login', { includeHiddenElements: true })).toBeTruthy();

    for (const [route, label] of tabs) {
      const current = route === 'stockdesk';
      const tab = screen.getByTestId(`tabs.${route}`);
      expect(tab.props.accessibilityState).toMatchObject({ selected: current });
      expect(shownLabel(tab, label)).toMatchObject({
        fontSize: 8,
        color: current ? colors.accent : colors.tabInactive,
        fontFamily: current ? 'Poppins-SemiBold' : 'Poppins-Regular',
      });
    }
  });
});
