import { createListenerMiddleware, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { deviceStorage } from '@/session/deviceStorage';

export type AuthState = { access_token: string; refresh_token: string; userName: string };
export type Tokens = { access_token: string; refresh_token: string };

export const storageKeys = ['access_token', 'refresh_token', 'userName'] as const;

const initialState: AuthState = { access_token: '', refresh_token: '', userName: '' };

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setTokens(state, action: PayloadAction<Tokens>) {
      state.access_token = action.payload.access_token;
      state.refresh_token = action.payload.refresh_token;
    },
    setUserName(state, action: PayloadAction<string>) {
      state.userName = action.payload;
    },
    logout() {
      return initialState;
    },
  },
});

export const { setTokens, setUserName, logout } = authSlice.actions;
export const authReducer = authSlice.reducer;

// The slice mirrors itself to device storage. Writes are issued in order and not awaited;
// a failed write is not reported and the slice keeps its new values.
export const authMirror = createListenerMiddleware();
authMirror.startListening({
  actionCreator: setTokens,
  effect: ({ payload }) => {
    void deviceStorage.setItem('access_token', payload.access_token ?? '');
    void deviceStorage.setItem('refresh_token', payload.refresh_token ?? '');
  },
});
authMirror.startListening({
  actionCreator: setUserName,
  effect: ({ payload }) => {
    void deviceStorage.setItem('userName', payload ?? '');
  },
});
authMirror.startListening({
  actionCreator: logout,
  effect: () => {
    for (const key of storageKeys) void deviceStorage.removeItem(key);
  },
});
