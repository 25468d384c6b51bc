import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { server } from './msw';
import * as secureStore from './secureStoreMock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The phone's secure store as an in-memory map that tests can read (and make fail).
jest.mock('expo-secure-store', () => jest.requireActual('./secureStoreMock'));

// An icon whose font is not loaded yet loads it and redraws when it is in, which for a test that
// ends before then is an update outside act(): the glyphs' fonts are in before any test draws.
beforeAll(() => Promise.all([AntDesign.loadFont(), Entypo.loadFont()]));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  secureStore.reset();
});
afterAll(() => server.close());
