import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
// Imported here so that its unmounting afterEach runs before the checks below.
import '@testing-library/react-native';

import { applyLanguage } from '@/i18n';

import { endTest, leftoverLines, recordConsole, startTest } from './console';
import { api, server, takeUnanswered, type Unanswered } from './msw';
import * as secureStore from './secureStoreMock';
import { startStorageMirror } from '@/session/storageMirror';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The phone's secure store as an in-memory map that tests can read (and make fail).
jest.mock('expo-secure-store', () => jest.requireActual('./secureStoreMock'));

/** A handler to copy into the test, for the address as the test helpers write it. */
function handlerFor({ method, url }: Unanswered): string {
  const path = url.split('?')[0];
  if (path.startsWith(api(''))) {
    const call = path.slice(api('').length);
    return `serve('${method.toLowerCase()}', '${call}', () => ({ body: … })) (from '@/test/traffic')`;
  }
  return `server.use(http.${method.toLowerCase()}('${path}', () => HttpResponse.json(…))) (server from '@/test/msw')`;
}

const describeUnanswered = (): string[] =>
  takeUnanswered().map(
    (request) =>
      `No msw handler answered ${request.method} ${request.url}: the app saw a lost connection.\n` +
      `  Answer it in the test: ${handlerFor(request)}.`,
  );

function failWith(faults: string[]): void {
  if (faults.length === 0) return;
  const error = new Error(`After the test, test/setup.ts found:\n\n${faults.join('\n\n')}`);
  // The faults name their own places; this hook's frames would only hide them.
  error.stack = error.message;
  throw error;
}

recordConsole();
// As the app does when it starts: the session in the store is kept on the device.
startStorageMirror();

beforeAll(() =>
  // The fallback handler of test/msw.ts answers what no test does; this is the backstop.
  server.listen({ onUnhandledRequest: 'error' }),
);
beforeEach(() => startTest());
afterEach(() => {
  server.resetHandlers();
  secureStore.reset();
  // Every test starts in English, whatever the one before chose.
  void applyLanguage('en');
  failWith([...describeUnanswered(), ...endTest(expect.getState().currentTestName ?? '')]);
});
afterAll(() => {
  server.close();
  failWith([...describeUnanswered(), ...leftoverLines()]);
});
