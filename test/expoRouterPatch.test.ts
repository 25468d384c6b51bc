import { getStateFromPath } from 'expo-router/build/fork/getStateFromPath';

// patches/expo-router+*.patch: findInitialRoute compares route names exactly instead of with
// localeCompare, whose first call on a page starts the browser's collation data (about 50 ms on a slow
// phone) while the first screen is resolved.
// As expo-router builds it for this app: every route under its own root navigator, the root layout's
// initial route (unstable_settings) one level down.
const linking = {
  screens: {
    __root: {
      path: '',
      initialRouteName: 'index',
      screens: {
        index: '',
        '(tabs)': { path: '(tabs)', screens: { stockdesk: 'stockdesk', profile: 'profile' } },
      },
    },
    '+not-found': '*not-found',
  },
};

describe('the patched getStateFromPath of expo-router', () => {
  afterEach(() => jest.restoreAllMocks());

  it('still puts the login route beneath a deep link, without a locale comparison', () => {
    const compare = jest.spyOn(String.prototype, 'localeCompare');
    const state = getStateFromPath('/stockdesk', linking);
    expect(compare).not.toHaveBeenCalled();
    expect(state?.routes[0]?.state).toMatchObject({
      index: 1,
      routes: [{ name: 'index' }, { name: '(tabs)', state: { routes: [{ name: 'stockdesk' }] } }],
    });
  });

  it('adds nothing beneath the initial route itself', () => {
    const root = getStateFromPath('/', linking)?.routes[0]?.state;
    expect(root?.routes.map((route) => route.name)).toEqual(['index']);
  });
});
