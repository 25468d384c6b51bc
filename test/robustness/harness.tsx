import { cleanupAsync, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Slot, Tabs } from 'expo-router';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { RenderErrorBoundary } from '@/components/RenderErrorBoundary';
import { clearSessionTimer } from '@/session/sessionTimer';
import { appStore } from '@/store/appStore';
import { logout } from '@/store/authSlice';
import { takeConsole } from '@/test/console';
import { server } from '@/test/msw';
import * as secureStore from '@/test/secureStoreMock';
import { flush } from '@/test/timers';
import { serve } from '@/test/traffic';

import {
  answers,
  describeAnswer,
  redirectedPage,
  redirectTarget,
  replyOf,
  type Answer,
  type CallShape,
} from './answers';

export const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** The tokens every property's session holds; none may reach the log. */
export const secrets = { access: 'access-robust-1', refresh: 'refresh-robust-1' };

function Guarded({ children }: { children: ReactNode }) {
  return (
    <Provider store={appStore}>
      <RenderErrorBoundary onBackToLogin={() => undefined}>{children}</RenderErrorBoundary>
    </Provider>
  );
}

/** The root of a rendered screen: the store and the app's error boundary, as in the app. */
export function GuardedSlot() {
  return (
    <Guarded>
      <Slot />
    </Guarded>
  );
}

export function GuardedTabs() {
  return (
    <Guarded>
      <Tabs screenOptions={{ headerShown: false }} />
    </Guarded>
  );
}

export type Calls = { count: () => number };

/** Answers one call with the given answer every time it is made, and counts the calls. */
export function answerCall(method: 'get' | 'post', path: string, answer: Answer): Calls {
  const sent = serve(method, path, () => replyOf(answer));
  server.use(http.all(redirectTarget, redirectedPage));
  return { count: () => sent.length };
}

function resetWorld(): void {
  server.resetHandlers();
  secureStore.reset();
  clearSessionTimer();
  appStore.dispatch(logout());
  alertSpy.mockClear();
}

/** What must hold after any answer, whatever the screen did with it. */
function expectSoundScreen(): void {
  expect(screen.queryByTestId('renderError')).toBeNull();
  for (const [title, message] of alertSpy.mock.calls) {
    expect(typeof title === 'string' && title.trim() !== '').toBe(true);
    // A platform alert takes a text or nothing as its message.
    expect(message === undefined || typeof message === 'string').toBe(true);
  }
  // No warning, and no render error reported by React, whatever the answer.
  expect(takeConsole('error')).toEqual([]);
  expect(takeConsole('warn')).toEqual([]);
  // The answer decides which of the app's own lines are logged: any may be, none with a token.
  const logged = takeConsole('log');
  expect(logged.filter((line) => !line.startsWith('[medstore] '))).toEqual([]);
  expect(logged.join('\n')).not.toContain(secrets.access);
  expect(logged.join('\n')).not.toContain(secrets.refresh);
}

// A property renders its screen once for every generated answer: on a busy machine that outlasts
// the 30 s a single screen test is given.
jest.setTimeout(120_000);

type Options = { examples?: Answer[]; numRuns?: number };

/**
 * For answers of every shape to one call, the scenario renders the screen, lets the answer
 * arrive and checks that the screen stays usable; the screen's soundness is checked after it.
 */
export async function forEveryAnswer(
  shape: CallShape,
  scenario: (answer: Answer) => Promise<void>,
  { examples = [], numRuns = 25 }: Options = {},
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(answers(shape), async (answer) => {
      resetWorld();
      try {
        await scenario(answer);
        expectSoundScreen();
      } catch (error) {
        const reason = error instanceof Error ? (error.stack ?? error.message) : String(error);
        throw new Error(`After the answer ${describeAnswer(answer)}:\n${reason}`);
      } finally {
        await cleanupAsync();
        await flush();
        jest.clearAllTimers();
      }
    }),
    { numRuns, endOnFailure: true, examples: examples.map((answer) => [answer]) },
  );
}

/** A control's busy mark, as the button shows it. */
export const isBusy = (testID: string): boolean =>
  screen.getByTestId(testID).props.accessibilityState?.busy === true;
