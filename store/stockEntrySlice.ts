import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { StockEntryRecord } from '@/contract/stock';

import { logout } from './authSlice';

export type StockEntryState = {
  tableData: StockEntryRecord[];
  editingItem: StockEntryRecord | null;
};
type NewRecord = Omit<StockEntryRecord, 'entryDate'> & { entryDate?: string };

const initialState: StockEntryState = { tableData: [], editingItem: null };

/** Today's date as the phone's locale writes it in numeric form. */
export function localDateText(now: Date = new Date()): string {
  return now.toLocaleDateString(undefined, { year: 'numeric', month: 'numeric', day: 'numeric' });
}

const stockEntrySlice = createSlice({
  name: 'stockEntry',
  initialState,
  reducers: {
    // The clock is read when the action is made, so the reducer stays a pure function of it.
    addStock: {
      reducer(state, action: PayloadAction<StockEntryRecord>) {
        state.tableData.push(action.payload);
      },
      prepare(record: NewRecord) {
        const entryDate = 'entryDate' in record ? (record.entryDate ?? '') : localDateText();
        return { payload: { ...record, entryDate } };
      },
    },
    updateStock(state, action: PayloadAction<StockEntryRecord>) {
      state.tableData = state.tableData.map((row) =>
        row.id === action.payload.id ? { ...action.payload } : row,
      );
      state.editingItem = null;
    },
    // The desk removes by a server row, whose id may be a number; ids compare type and all.
    deleteStock(state, action: PayloadAction<{ id: string | number }>) {
      state.tableData = state.tableData.filter((row) => row.id !== action.payload.id);
    },
    setEditingItem(state, action: PayloadAction<StockEntryRecord | null>) {
      state.editingItem = action.payload;
    },
    setTableData(state, action: PayloadAction<StockEntryRecord[]>) {
      state.tableData = action.payload;
    },
  },
  // The end of a session leaves nothing of it for the next user of the phone.
  extraReducers: (builder) => builder.addCase(logout, () => initialState),
});

export const { addStock, updateStock, deleteStock, setEditingItem, setTableData } =
  stockEntrySlice.actions;
export const stockEntryReducer = stockEntrySlice.reducer;
