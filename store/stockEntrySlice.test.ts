/*
 * Checks the stock entry rows and the row being edited, with a fresh store per test. The date
 * cases rest on addStock filling in a missing entry date while the action is made, before a
 * reducer runs. The others cover matching by id, where the type counts and every duplicate is hit,
 * and the reset on logout.
 */
import type { StockEntryRecord } from '@/contract/stock';

import { makeStore } from './appStore';
import { logout } from './authSlice';
import {
  addStock,
  deleteStock,
  localDateText,
  setEditingItem,
  setTableData,
  updateStock,
} from './stockEntrySlice';

function record(overrides: Partial<StockEntryRecord> = {}): StockEntryRecord {
  return {
    id: '1',
    drugClassId: 1,
    category: 2,
    drugId: 31,
    programmeId: 4,
    drugPkgId: 5,
    menufacturingId: 6,
    supplierId: 7,
    fundingSourceId: 8,
    breakageQty: '0',
    challanNo: 'CH-1',
    receivedDate: '06/15/2026',
    manufacturerDate: '03/01/2026',
    expiryDate: '10/01/2028',
    batchNo: 'B1',
    receivedQTy: '10',
    entryDate: '1/2/2026',
    ...overrides,
  };
}

/**
 * Takes the key out altogether, because addStock tests for its presence: a record holding
 * entryDate as undefined would get an empty date and not today's.
 */
function withoutEntryDate({ entryDate, ...rest }: StockEntryRecord) {
  return rest;
}
const undated = withoutEntryDate(record({ id: '2' }));

describe('the stockEntry slice', () => {
  it('starts empty', () => {
    expect(makeStore().getState().stockEntry).toEqual({ tableData: [], editingItem: null });
  });

  it("adds records, giving today's local date to one without an entry date", () => {
    const store = makeStore();
    store.dispatch(addStock(record()));
    store.dispatch(addStock(undated));
    // The first record keeps its own date, 1/2/2026; only the one without the key is filled in.
    expect(store.getState().stockEntry.tableData).toEqual([
      record(),
      { ...undated, entryDate: localDateText() },
    ]);
  });

  it('dates an undated record when its action is made, not when a store reduces it', () => {
    // Months count from 0, so 5 is June: the clock stands one minute before midnight on 15 June
    // 2026.
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 23, 59) });
    try {
      const action = addStock(undated);
      // Two minutes later it is the 16th, so a date read inside the reducer would come out one day
      // late.
      jest.setSystemTime(new Date(2026, 5, 16, 0, 1));
      const store = makeStore();
      store.dispatch(action);
      expect(store.getState().stockEntry.tableData).toEqual([
        { ...undated, entryDate: localDateText(new Date(2026, 5, 15)) },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('writes today as a numeric local date without the time', () => {
    const text = localDateText(new Date(2026, 5, 15, 23, 58));
    // Loose patterns and no exact text, because the order of the parts and their separators depend
    // on the locale of the machine. The last one rules out the hour, the minute and a month
    // written as a word.
    expect(text).toMatch(/2026/);
    expect(text).toMatch(/15/);
    expect(text).toMatch(/0?6/);
    expect(text).not.toMatch(/23|58|Jun/);
  });

  it('updates every record with the same id, type included, and ends the edit', () => {
    const store = makeStore();
    store.dispatch(setTableData([record({ id: '1' }), record({ id: '2' }), record({ id: '1' })]));
    store.dispatch(setEditingItem(record({ id: '1' })));
    // The payload replaces whole rows, not single fields, and the edit ends whichever row was
    // being edited.
    store.dispatch(updateStock(record({ id: '1', challanNo: 'CH-9' })));
    const state = store.getState().stockEntry;
    expect(state.tableData.map((row) => [row.id, row.challanNo])).toEqual([
      ['1', 'CH-9'],
      ['2', 'CH-1'],
      ['1', 'CH-9'],
    ]);
    expect(state.editingItem).toBeNull();
  });

  it('deletes by id exactly: the number 1 is not the text "1"', () => {
    const store = makeStore();
    store.dispatch(setTableData([record({ id: '1' }), record({ id: '2' })]));
    // Strict comparison finds no row equal to the number 1, so the filter keeps both.
    store.dispatch(deleteStock({ id: 1 }));
    expect(store.getState().stockEntry.tableData).toHaveLength(2);
    store.dispatch(deleteStock({ id: '1' }));
    expect(store.getState().stockEntry.tableData.map((row) => row.id)).toEqual(['2']);
  });

  it('forgets everything at logout', () => {
    const store = makeStore();
    store.dispatch(addStock(record()));
    // Both fields are filled before logout, so the reset of each one shows.
    store.dispatch(setEditingItem(record()));
    store.dispatch(logout());
    expect(store.getState().stockEntry).toEqual({ tableData: [], editingItem: null });
  });
});
