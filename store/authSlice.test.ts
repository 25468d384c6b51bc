import { makeStore } from './appStore';
import { logout, setTokens, setUserName } from './authSlice';

describe('the auth slice', () => {
  it('holds the tokens and the user name, and empties all three on logout', () => {
    const store = makeStore();
    store.dispatch(setTokens({ access_token: 'a1', refresh_token: 'r1' }));
    store.dispatch(setUserName('Asha'));
    expect(store.getState().auth).toEqual({
      access_token: 'a1',
      refresh_token: 'r1',
      userName: 'Asha',
    });
    store.dispatch(logout());
    expect(store.getState().auth).toEqual({ access_token: '', refresh_token: '', userName: '' });
  });

  it('the end of a session empties the picked drugs and stock entries too', () => {
    const store = makeStore();
    store.dispatch({
      type: 'drugs/addDrug',
      payload: {
        id: 1,
        drugId: 2,
        drugName: 'Paracetamol',
        programId: 1,
        programName: 'NHM',
        avlQty: 10,
        request_qty: '5',
      },
    });
    store.dispatch(logout());
    expect(store.getState().drugs.addedDrugs).toEqual([]);
    expect(store.getState().stockEntry).toEqual({ tableData: [], editingItem: null });
  });
});
