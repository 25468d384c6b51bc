import { fireEvent, screen } from '@testing-library/react-native';
import { http } from 'msw';
import { Alert } from 'react-native';

import { apiPrefix } from '@/contract/paths';
import { decryptText, encryptText } from '@/lib/cipher';
import { settings } from '@/session/settings';
import { api, server } from '@/test/msw';
import { inTurn, press, reply, serve, type Reply, type Sent } from '@/test/traffic';

export const key = settings.cipherKey;

/**
 * Answers "auth/lmp" with the next captcha of the list (the last one repeats) and
 * "auth/authenticate" with the given answer; every request is recorded.
 */
export function serveLogin(
  captchas: string[],
  signIn: () => Reply | Promise<Reply> = () => ({ body: signedIn() }),
) {
  const sent: Sent[] = [];
  serve(
    'get',
    'auth/lmp',
    inTurn(...captchas.map((text) => ({ body: encryptText(key, text) }))),
    sent,
  );
  serve('post', 'auth/authenticate', signIn, sent);
  return {
    sent,
    captchaFetches: () => sent.filter((r) => r.path === 'auth/lmp').length,
    signIns: () => sent.filter((r) => r.path === 'auth/authenticate'),
  };
}

/**
 * Answers every other call with an empty JSON object and records its path, so a test can say that
 * nothing but the login's own calls went out. Call it before serveLogin, whose handlers go first.
 */
export function recordOtherCalls(): string[] {
  const paths: string[] = [];
  server.use(
    http.all(api('*'), ({ request }) => {
      paths.push(new URL(request.url).pathname.replace(`${apiPrefix}/`, ''));
      return reply({ body: {} });
    }),
  );
  return paths;
}

export function signedIn(overrides: { access_token?: string; userName?: string } = {}) {
  return {
    data: {
      access_token: overrides.access_token ?? 'access-1',
      refresh_token: 'refresh-1',
      displayName: { userName: overrides.userName ?? 'relok.storekeeper' },
    },
  };
}

export const decrypt = (text: unknown) => decryptText(key, String(text));

export const shownCaptcha = () =>
  screen
    .queryAllByTestId(/^login\.captcha\.tile\.\d+$/)
    .map((tile) => tile.props.children)
    .join('');

export function fillForm(form: { username?: string; password?: string; captcha?: string }) {
  if (form.username) fireEvent.changeText(screen.getByTestId('login.username'), form.username);
  if (form.password) fireEvent.changeText(screen.getByTestId('login.password'), form.password);
  if (form.captcha) fireEvent.changeText(screen.getByTestId('login.captcha'), form.captcha);
}

export const pressSignIn = () => press('login.submit', 5);

/** The alerts shown so far, as [title, message] pairs. */
export function alertsShown(spy: jest.SpyInstance<void, Parameters<typeof Alert.alert>>) {
  return spy.mock.calls.map(([title, message]) => [title, message]);
}
