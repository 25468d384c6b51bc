/*
 * Checks what the login form and the profile's logout do with varied answers to the captcha,
 * sign-in and logout calls. A run registers its answer, renders a small router behind a guarded
 * layout, presses the button and reads the outcome from the route and from the auth state in
 * appStore. Whichever way it went, the state must fit the route: a whole session, or a form or
 * button that can be used again. Answers have to be registered before the router renders, since
 * opening the login already asks for a captcha.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { encryptText } from '@/lib/cipher';
import { App } from '@/screens/login/App';
import { shownCaptcha } from '@/screens/login/testing';
import { Profile } from '@/screens/profile/Profile';
import { settings } from '@/session/settings';
import { appStore } from '@/store/appStore';
import { setTokens, setUserName } from '@/store/authSlice';
import { flush } from '@/test/timers';
import { press, serve } from '@/test/traffic';

import { is2xx, withValue, type Answer, type CallShape } from './answers';
import { answerCall, forEveryAnswer, GuardedSlot, isBusy, secrets } from './harness';

const serverErrors = [412, 401, 501, 403, 406, 500];
/**
 * The text a person would read. The server sends it encrypted under settings.cipherKey, so the
 * form shows this text only after decrypting the answer.
 */
const captcha = 'K7pX2m';

/**
 * Fills the route a test ends up on, so that arriving there is visible in the pathname without the
 * real screen and its own requests.
 */
function StandIn() {
  return <Text>Signed-in stand-in</Text>;
}

/**
 * The flush lets the captcha answer arrive and be drawn before a test touches the form. The router
 * is returned for its pathname.
 */
async function openLogin() {
  const router = renderRouter(
    { _layout: GuardedSlot, index: App, stockdesk: StandIn },
    { initialUrl: '/' },
  );
  await flush(10);
  return router;
}

/**
 * The captcha is a parameter because a second attempt has to type the one shown at that moment.
 * The password holds a letter outside ASCII and a space, so it is not sent as plain ASCII letters
 * alone.
 */
function fillForm(captchaText: string) {
  fireEvent.changeText(screen.getByTestId('login.username'), 'relok.storekeeper');
  fireEvent.changeText(screen.getByTestId('login.password'), 'Pässword 1');
  fireEvent.changeText(screen.getByTestId('login.captcha'), captchaText);
}

const pressSignIn = () => press('login.submit');

const serveCaptcha = () =>
  serve('get', 'auth/lmp', () => ({ body: encryptText(settings.cipherKey, captcha) }));

/**
 * The body is a bare string without fields, so the one path is the empty one: the whole body.
 */
const captchaShape: CallShape = {
  statuses: serverErrors,
  good: () => encryptText(settings.cipherKey, captcha),
  reads: [[]],
};

const signInShape: CallShape = {
  statuses: [404, 500],
  success: [200, 201],
  good: () => ({
    data: {
      access_token: secrets.access,
      refresh_token: secrets.refresh,
      displayName: { userName: 'relok.storekeeper' },
    },
  }),
  reads: [
    ['data'],
    ['data', 'access_token'],
    ['data', 'refresh_token'],
    ['data', 'displayName'],
    ['data', 'displayName', 'userName'],
  ],
};

// 401 and 412: the server no longer holds the session, so the phone ends it too.
const endedOnServer = (answer: Answer) =>
  answer.kind !== 'no-answer' && (answer.status === 401 || answer.status === 412);

/**
 * Gives undefined for anything that is not an object, so lookups can be chained through a broken
 * body: if data is a text, both tokens come out as undefined instead of throwing.
 */
const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;

/** The tokens a sign-in answer carries, where the answer's body has them. */
const tokensIn = (answer: Answer) => {
  const data = field(answer.kind === 'json' ? answer.value : undefined, 'data');
  return [field(data, 'access_token'), field(data, 'refresh_token')];
};

const logoutShape: CallShape = {
  statuses: serverErrors,
  success: [200, 201],
  good: () => ({ message: 'Logged out' }),
  reads: [['message']],
};

describe('every answer to the sign-in calls is handled', () => {
  it('the captcha: the form stays, and the refresh control asks again', async () => {
    await forEveryAnswer(captchaShape, async (answer) => {
      const lmp = answerCall('get', 'auth/lmp', answer);
      await openLogin();
      expect(lmp.count()).toBe(1);
      await press('login.refresh');
      // Exactly 2: one request from opening the form and one from the refresh control, whatever
      // the first answer was.
      expect(lmp.count()).toBe(2);
      expect(screen.getByTestId('login.submit')).toBeTruthy();
    });
  });

  it('the sign-in: either signed in with both tokens, or the form is pressable again', async () => {
    await forEveryAnswer(
      signInShape,
      async (answer) => {
        serveCaptcha();
        const signIn = answerCall('post', 'auth/authenticate', answer);
        const router = await openLogin();
        // The captcha must have been decrypted and shown first; otherwise a failed sign-in could
        // be the captcha's doing and not the answer's.
        expect(shownCaptcha()).toBe(captcha);
        fillForm(captcha);
        await pressSignIn();
        expect(signIn.count()).toBe(1);
        const { auth } = appStore.getState();
        // The branch follows what the app did, not the status, because a 200 with a broken body
        // may rightly leave the user on the form. If access_token is replaced by 'text', signing
        // in is accepted as long as the store holds exactly 'text' and the refresh token sent with
        // it.
        if (router.getPathname() === '/stockdesk') {
          // Only a whole session signs in: both tokens, as the answer gave them (a broken body may
          // hold another text in place of one).
          expect(is2xx(answer)).toBe(true);
          expect([auth.access_token, auth.refresh_token]).toEqual(tokensIn(answer));
          expect(auth.access_token).not.toBe('');
          expect(auth.refresh_token).not.toBe('');
          return;
        }
        // The user name is compared too, so a refused sign-in that kept any one part of the answer
        // fails here.
        expect(auth).toEqual({ access_token: '', refresh_token: '', userName: '' });
        expect(isBusy('login.submit')).toBe(false);
        // Everything is typed again with the captcha now on show, so the retry works whether or
        // not the failed attempt cleared the fields or fetched a new captcha.
        fillForm(shownCaptcha());
        await pressSignIn();
        expect(signIn.count()).toBe(2);
      },
      { examples: [withValue(signInShape, ['data', 'access_token'], 'text', 201)] },
    );
  });
});

describe('every answer to the logout is handled', () => {
  it('either the session ends, or it stays whole and the logout can be pressed again', async () => {
    await forEveryAnswer(logoutShape, async (answer) => {
      const logoutCall = answerCall('post', 'auth/logout', answer);
      // The session is in the store before the router renders, so the guarded layout finds it when
      // /profile is first opened.
      appStore.dispatch(
        setTokens({ access_token: secrets.access, refresh_token: secrets.refresh }),
      );
      appStore.dispatch(setUserName('relok.storekeeper'));
      const router = renderRouter(
        { _layout: GuardedSlot, index: StandIn, profile: Profile },
        { initialUrl: '/profile' },
      );
      await flush(10);
      await press('profile.logout');
      expect(logoutCall.count()).toBe(1);
      if (router.getPathname() === '/') {
        // Ended only when the server confirmed, or said it no longer holds the session.
        expect(is2xx(answer) || endedOnServer(answer)).toBe(true);
        expect(appStore.getState().auth.access_token).toBe('');
        return;
      }
      // Still on the profile, so the token must be untouched: a phone that dropped it here could
      // not send the second logout.
      expect(appStore.getState().auth.access_token).toBe(secrets.access);
      await press('profile.logout');
      expect(logoutCall.count()).toBe(2);
    });
  });
});
