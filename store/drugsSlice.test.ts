/*
 * Exercises the list of picked drugs through a real store, so action creators, reducer and the
 * reset on logout are tested together. Each test makes its own store and so starts from an empty
 * list; record supplies a full row of which a test overrides only what matters to it.
 */
import type { AddedDrug } from '@/api/indentRows';

import { makeStore } from './appStore';
import { logout } from './authSlice';
import { addDrug, deleteDrug, setAddedDrugs } from './drugsSlice';

const record = (overrides: Partial<AddedDrug> = {}): AddedDrug => ({
  id: 1,
  drugId: 11,
  drugName: 'Amoxicillin 250 mg',
  programId: 1,
  programName: 'General',
  avlQty: 40,
  request_qty: '5',
  ...overrides,
});

describe('the drugs slice', () => {
  it('starts empty, appends in order and replaces the whole list', () => {
    const store = makeStore();
    expect(store.getState().drugs.addedDrugs).toEqual([]);
    store.dispatch(addDrug(record({ id: 1 })));
    // The extra field is not among the defaults and must survive, as the reducer stores the
    // payload whole.
    store.dispatch(addDrug(record({ id: 2, extra: 'kept' })));
    expect(store.getState().drugs.addedDrugs).toEqual([
      record({ id: 1 }),
      record({ id: 2, extra: 'kept' }),
    ]);

    store.dispatch(setAddedDrugs([record({ id: 9 })]));
    expect(store.getState().drugs.addedDrugs).toEqual([record({ id: 9 })]);
    store.dispatch(setAddedDrugs([]));
    expect(store.getState().drugs.addedDrugs).toEqual([]);
  });

  it('deletes every record with the id and only those', () => {
    const store = makeStore();
    // Two rows share id 1 but differ in drugId, which tells removing every match from removing
    // only the first.
    store.dispatch(
      setAddedDrugs([record({ id: 1 }), record({ id: 2 }), record({ id: 1, drugId: 12 })]),
    );
    store.dispatch(deleteDrug(1));
    expect(store.getState().drugs.addedDrugs).toEqual([record({ id: 2 })]);
    store.dispatch(deleteDrug(3));
    expect(store.getState().drugs.addedDrugs).toEqual([record({ id: 2 })]);
  });

  it('empties on logout, so no picked drug stays for the next user', () => {
    const store = makeStore();
    store.dispatch(addDrug(record()));
    store.dispatch(logout());
    expect(store.getState().drugs.addedDrugs).toEqual([]);
  });
});
