import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { server } from './msw';
import * as secureStore from './secureStoreMock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The phone's secure store as an in-memory map that tests can read (and make fail).
jest.mock('expo-secure-store', () => jest.requireActual('./secureStoreMock'));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  secureStore.reset();
});
afterAll(() => server.close());
