/*
 * Checks the stock desk list and the stock entry desk against varied answers to their calls: the
 * list, the desk's load, the drug names, and the add, delete and final submission. For stock
 * entry, serveDesk() first answers the desk normally, then answerCall takes over the one call
 * under test, and openStockEntry() signs in and renders. The checks are that waiting ends, that
 * typed data stays after a failure, and that pressing again sends another request. Both the order
 * of registering before rendering and the exact request counts matter.
 */
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { stockRowKeys, tempStockRowKeys } from '@/contract/stock';
import { StockDeskScreen } from '@/screens/stockDesk/StockDeskScreen';
import { pageOf, stockRow } from '@/screens/stockDesk/testing';
import {
  deskAnswer,
  f,
  fillReceipt,
  pick,
  renderDesk,
  serveDesk,
  submitAll,
} from '@/screens/stockEntry/testing';
import { appStore } from '@/store/appStore';
import { setTokens } from '@/store/authSlice';
import * as secureStore from '@/test/secureStoreMock';
import { flush } from '@/test/timers';
import { press } from '@/test/traffic';

import { is2xx, succeeds, withValue, type CallShape } from './answers';
import { alertSpy, answerCall, forEveryAnswer, GuardedTabs, isBusy, secrets } from './harness';

const serverErrors = [412, 401, 501, 403, 406, 500];
const stockKeys = stockRowKeys;
const tempKeys = tempStockRowKeys;
/**
 * Keys of the desk answer's option lists, spelled as the body spells them. deskShape uses them
 * three times: for the list itself and for the label and the value of its first option, 21 paths
 * in all.
 */
const listKeys = [
  'drugClassList',
  'supplierList',
  'manufactureListList',
  'sourceList',
  'drugPkgList',
  'programList',
  'categoryList',
];

/**
 * The good page holds 2 rows of a total of 12, so the list has more stock than it shows.
 */
const stockListShape: CallShape = {
  statuses: [412],
  good: () => pageOf([stockRow(1), stockRow(2)], 12),
  reads: [
    ['pageList'],
    ['pageList', 'content'],
    ['pageList', 'totalElements'],
    ['pageList', 'content', 0],
    ...stockKeys.map((key) => ['pageList', 'content', 0, key]),
  ],
};

const deskShape: CallShape = {
  statuses: [412, 501, 403, 406, 500, 401],
  good: () => deskAnswer(),
  reads: [
    ...listKeys.map((key) => [key]),
    ...listKeys.map((key) => [key, 0, 'label']),
    ...listKeys.map((key) => [key, 0, 'value']),
    ['tempStockData'],
    ['tempStockData', 0],
    ...tempKeys.map((key) => ['tempStockData', 0, key]),
  ],
};

const filterShape: CallShape = {
  statuses: serverErrors,
  good: () => ({ drugList: [{ label: 'Paracetamol 500 mg', value: 31 }] }),
  reads: [['drugList'], ['drugList', 0], ['drugList', 0, 'label'], ['drugList', 0, 'value']],
};

/**
 * A function because the three posts differ in their good body, while statuses and paths stay the
 * same. good() returns the very object passed in, so that object must not be changed between runs.
 */
const postShape = (good: unknown, success = [200, 201]): CallShape => ({
  statuses: serverErrors,
  success,
  good: () => good,
  reads: [['message'], ['id']],
});

/**
 * A second route beside the stock desk for the tab layout to hold; no test goes to it.
 */
function OtherTab() {
  return <Text>Another tab</Text>;
}

describe('every answer to the stock list is handled', () => {
  it('the wait ends, rows or "No data found" show, and the switch asks again', async () => {
    await forEveryAnswer(
      stockListShape,
      async (answer) => {
        // Here the token goes into the secure store mock and not into appStore as in the stock
        // entry tests. It must be there before the router renders.
        secureStore.items.set('access_token', secrets.access);
        const list = answerCall('get', 'pagination/getAllStockList', answer);
        renderRouter(
          { _layout: GuardedTabs, stockdesk: StockDeskScreen, other: OtherTab },
          { initialUrl: '/stockdesk' },
        );
        await flush(10);
        expect(list.count()).toBe(1);
        expect(screen.queryByTestId('stockDesk.loading')).toBeNull();
        expect(screen.queryByTestId('stockDesk.updating')).toBeNull();
        // The pattern allows no further dot after the row's own part: stockDesk.table.row.1 counts
        // as a row, while an element inside it, such as stockDesk.table.row.1.name, does not.
        const rows = screen.queryAllByTestId(/^stockDesk\.table\.row\.[^.]+$/);
        // A broken answer may leave no rows, but never a blank screen: getByTestId throws if the
        // notice is missing.
        if (rows.length === 0) expect(screen.getByTestId('stockDesk.empty')).toBeTruthy();
        await press('stockDesk.controls.allStores');
        expect(list.count()).toBe(2);
      },
      { examples: [withValue(stockListShape, ['pageList', 'totalElements'], 1e12)] },
    );
  });
});

async function openStockEntry() {
  appStore.dispatch(setTokens({ access_token: secrets.access, refresh_token: secrets.refresh }));
  const router = await renderDesk();
  return router;
}

describe('every answer to the stock entry desk calls is handled', () => {
  it('the load: the form still opens and the final submission still answers', async () => {
    await forEveryAnswer(deskShape, async (answer) => {
      serveDesk();
      // Registered after serveDesk(), so that this answer and not the normal one reaches the load;
      // the count of 1 below confirms it.
      const load = answerCall('get', 'calls/getStockEntryDesk', answer);
      const router = await openStockEntry();
      expect(load.count()).toBe(1);
      await press('stockEntry.header.add');
      expect(screen.getByTestId(f('addStock'))).toBeTruthy();
      await press(f('close'));
      // Forgets alerts from the load, which may itself have failed with one. Without this, the
      // check after the submission could pass on an old alert.
      alertSpy.mockClear();
      await press('stockEntry.finalSubmit');
      // The submission answers either way: with an alert, and on success with the stock desk.
      expect(alertSpy).toHaveBeenCalled();
      // After a success the route has changed and the button is gone, so its state is checked only
      // while still on the entry desk.
      if (router.getPathname() === '/stockentry') {
        expect(isBusy('stockEntry.finalSubmit')).toBe(false);
      }
    });
  });

  it('the drug names: the form stays and another category asks again', async () => {
    await forEveryAnswer(filterShape, async (answer) => {
      serveDesk();
      const filter = answerCall('get', 'calls/getStockEntryDeskFilter', answer);
      await openStockEntry();
      await press('stockEntry.header.add');
      await pick(f('drugClass'), { value: 1 });
      await pick(f('category'), { value: 2 });
      // Picking the class and then the category comes to one request for the pair, not one for
      // each pick. The next category, 3, must bring the second, even if the first answer was an
      // error.
      expect(filter.count()).toBe(1);
      await pick(f('category'), { value: 3 });
      expect(filter.count()).toBe(2);
      expect(screen.getByTestId(f('addStock'))).toBeTruthy();
    });
  });

  it('the add: a taken entry closes the form; any other keeps it, and Add Stock posts again', async () => {
    const shape = postShape({ id: 2, message: 'Stock entry added' }, [200, 201]);
    // Filling in the whole receipt makes a run long, and this test sets its own number of runs,
    // 15.
    await forEveryAnswer(
      shape,
      async (answer) => {
        serveDesk();
        const add = answerCall('post', 'stock/tempStockEntry', answer);
        await openStockEntry();
        await press('stockEntry.header.add');
        await fillReceipt();
        await press(f('addStock'));
        expect(add.count()).toBe(1);
        // The list repeats the successes given to postShape above; the two must stay the same, or
        // a taken entry would be checked as a refused one.
        if (succeeds(answer, [200, 201])) {
          expect(screen.queryByTestId(f('addStock'))).toBeNull();
          return;
        }
        // Nothing typed is lost.
        expect(screen.getByTestId(f('recQty')).props.value).toBe('120');
        expect(isBusy(f('addStock'))).toBe(false);
        await press(f('addStock'));
        expect(add.count()).toBe(2);
      },
      { numRuns: 15 },
    );
  });

  it('the delete: the table stays and the row can be deleted again', async () => {
    await forEveryAnswer(postShape({ message: 'Temporary entry deleted' }), async (answer) => {
      serveDesk();
      const remove = answerCall('post', 'stock/deleteTempStockEntry', answer);
      await openStockEntry();
      // The row is addressed by its place in the table, 0, and not by an id. There is no branch on
      // the answer: the same two presses must send two requests after a success and after a
      // failure.
      await press('stockEntry.table.row.0.delete');
      expect(remove.count()).toBe(1);
      await press('stockEntry.table.row.0.delete');
      expect(remove.count()).toBe(2);
    });
  });

  it('the final submission: a success goes to the stock desk; otherwise it can be pressed again', async () => {
    const shape = postShape({ posted: 1, message: 'Stock entries posted' });
    await forEveryAnswer(
      shape,
      async (answer) => {
        serveDesk();
        const submit = answerCall('post', 'stock/postStockEntry', answer);
        const router = await openStockEntry();
        await submitAll(alertSpy);
        expect(submit.count()).toBe(1);
        // The status decides, not the body. The 303 example below carries the same body as a
        // success, yet is2xx is false for it, so the test expects to stay on /stockentry and to
        // send a second request.
        if (is2xx(answer)) {
          expect(router.getPathname()).toBe('/stockdesk');
          return;
        }
        expect(router.getPathname()).toBe('/stockentry');
        expect(isBusy('stockEntry.finalSubmit')).toBe(false);
        // The whole submission is gone through again, not just one press, and must reach the
        // server a second time.
        await submitAll(alertSpy);
        expect(submit.count()).toBe(2);
      },
      // A redirect to a network's sign-in page, which answers 200: not a posted receipt.
      { examples: [{ kind: 'json', status: 303, value: shape.good() }] },
    );
  });
});
