/*
 * Keeps the picked drugs as a list in the order they were added. Rows are matched by id alone and
 * adding does not look for duplicates, so one deletion may remove several rows.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AddedDrug } from '@/api/indentRows';

import { logout } from './authSlice';

export type DrugsState = { addedDrugs: AddedDrug[] };

const initialState: DrugsState = { addedDrugs: [] };

const drugsSlice = createSlice({
  name: 'drugs',
  initialState,
  reducers: {
    addDrug(state, action: PayloadAction<AddedDrug>) {
      state.addedDrugs.push(action.payload);
    },
    deleteDrug(state, action: PayloadAction<AddedDrug['id']>) {
      state.addedDrugs = state.addedDrugs.filter((drug) => drug.id !== action.payload);
    },
    setAddedDrugs(state, action: PayloadAction<AddedDrug[]>) {
      state.addedDrugs = action.payload;
    },
  },
  // The action belongs to the auth slice, so it is handled here without creating one of this
  // slice's own; returning initialState drops the whole list.
  extraReducers: (builder) => builder.addCase(logout, () => initialState),
});

export const { addDrug, deleteDrug, setAddedDrugs } = drugsSlice.actions;
export const drugsReducer = drugsSlice.reducer;
