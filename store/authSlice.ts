/*
 * Holds the session's tokens and user name in memory, starting from three empty fields to which
 * logout returns. Other slices also react to logout, and authListener lets outside code run
 * effects after these actions, so the reducers themselves do no input or output.
 */
import { createListenerMiddleware, createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type AuthState = { access_token: string; refresh_token: string; userName: string };
export type Tokens = { access_token: string; refresh_token: string };

const initialState: AuthState = { access_token: '', refresh_token: '', userName: '' };

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    // Sets both tokens together and leaves the user name as it was; that takes a separate
    // setUserName.
    setTokens(state, action: PayloadAction<Tokens>) {
      state.access_token = action.payload.access_token;
      state.refresh_token = action.payload.refresh_token;
    },
    setUserName(state, action: PayloadAction<string>) {
      state.userName = action.payload;
    },
    // A returned value replaces the whole state, so a field added to AuthState is reset here as
    // well.
    logout() {
      return initialState;
    },
  },
});

export const { setTokens, setUserName, logout } = authSlice.actions;
export const authReducer = authSlice.reducer;

// The slice knows no storage: `session/` listens here and mirrors the slice to device storage.
export const authListener = createListenerMiddleware();
