/*
 * Joins the three slice reducers into one store and derives the app's types from it, so a slice
 * added to the reducer map reaches RootState and the typed hooks by inference.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { authListener, authReducer } from './authSlice';
import { drugsReducer } from './drugsSlice';
import { stockEntryReducer } from './stockEntrySlice';

/**
 * Each call gives separate state, but authListener is one module-wide object, so its listeners
 * serve every store made here.
 */
export function makeStore() {
  return configureStore({
    reducer: { stockEntry: stockEntryReducer, auth: authReducer, drugs: drugsReducer },
    // Placed ahead of the default middleware, because the listener's own control actions may carry
    // functions, which the default serializability check would warn about.
    middleware: (getDefault) => getDefault().prepend(authListener.middleware),
  });
}

/** The one store of the app, made once before anything is drawn. */
export const appStore = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
