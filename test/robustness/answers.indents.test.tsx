/*
 * Feeds the create indent screen and the two indent list screens varied server answers and checks
 * that the user can always go on. The shapes at the top describe a call: its statuses, a good body
 * and the paths inside that body. forEveryAnswer hands the test one answer per run; the run signs
 * in, registers that answer for the call under test, renders, and then counts requests. The tests
 * that post also serve a normal load first, so that the post alone varies. The session lives in
 * the shared appStore, so signing in comes before rendering.
 */
import { screen } from '@testing-library/react-native';

import {
  availableDrugRowKeys,
  indentEntryKeys,
  tempIndentRecordKeys,
  transferDrugKeys,
} from '@/contract/indents';
import {
  answerLoad,
  choose,
  drugRow,
  loadBody,
  renderCreateIndent,
  tempRecord,
  type,
} from '@/screens/createIndent/testing';
import { entry, page, renderIndents } from '@/screens/indents/testing';
import { appStore } from '@/store/appStore';
import { setTokens } from '@/store/authSlice';
import { press } from '@/test/traffic';

import { withValue, type CallShape } from './answers';
import { alertSpy, answerCall, forEveryAnswer, isBusy, secrets } from './harness';

const drugKeys = availableDrugRowKeys;
const tempKeys = tempIndentRecordKeys;
/**
 * The nested list is added by hand, so that transferDrugList is a path of its own in listShape,
 * beside the paths that lead into its first drug.
 */
const entryKeys = [...indentEntryKeys, 'transferDrugList'];

/**
 * A path in reads is followed from the top of the body, and a number is a place in an array:
 * ['pageList', 'content', 0, key] is one field of the first available drug. The temporary record
 * has another id and drugId than the available rows, so the two lists cannot be mixed up.
 */
const loadShape: CallShape = {
  statuses: [400, 500],
  good: () =>
    loadBody([drugRow(), drugRow({ id: 102, drugId: 12, drugName: 'Zinc' })], {
      pageListTemp: [tempRecord({ id: 103, indentId: 103, drugId: 13 })],
    }),
  reads: [
    ['pageList'],
    ['pageList', 'content'],
    ['pageList', 'totalElements'],
    ['pageList', 'content', 0],
    ...drugKeys.map((key) => ['pageList', 'content', 0, key]),
    ['getProgramInfo'],
    ['getProgramInfo', 0, 'label'],
    ['getProgramInfo', 0, 'value'],
    ['parentsStoreList'],
    ['parentsStoreList', 0, 'value'],
    ['toFromStore'],
    ['toFromStore', 'fromStore'],
    ['toFromStore', 'toStore'],
    ['pageListTemp'],
    ['pageListTemp', 0],
    ...tempKeys.map((key) => ['pageListTemp', 0, key]),
    ['msg'],
  ],
};

/**
 * Shared by add, delete and create. Both 201 and 200 are listed as successes, yet the tests below
 * take 201 alone as done: a 200 goes down the same branch as an error, where the work must still
 * be on the screen.
 */
const postShape: CallShape = {
  statuses: [400, 409, 500],
  success: [201, 200],
  good: () => ({ message: 'Saved' }),
  reads: [['message'], ['msg']],
};

const listShape: CallShape = {
  statuses: [400, 500],
  good: () => page([entry(), entry({ id: 2, indentNo: '3002', transferDrugList: [] })], 2),
  reads: [
    ['pageList'],
    ['pageList', 'content'],
    ['pageList', 'totalElements'],
    ['pageList', 'content', 0],
    ...entryKeys.map((key) => ['pageList', 'content', 0, key]),
    ['pageList', 'content', 0, 'transferDrugList', 0],
    ...transferDrugKeys.map((key) => ['pageList', 'content', 0, 'transferDrugList', 0, key]),
  ],
};

/**
 * A total that does not fit the rows: the body holds two while totalElements says
 * 1,000,000,000,000. Paging worked out from the total must cope with that. The path exists in both
 * loadShape and listShape, so one helper serves both.
 */
const hugeCount = (shape: CallShape) => withValue(shape, ['pageList', 'totalElements'], 1e12);

function signIn() {
  appStore.dispatch(setTokens({ access_token: secrets.access, refresh_token: secrets.refresh }));
}

/** A normal load with one available drug (101) and one drug on the temporary list (103). */
function serveLoad() {
  // These ids come back in the test IDs: 101 in createIndent.available.choose.101 and 103 in
  // createIndent.added.delete.103. Changing one here means changing it there.
  answerLoad(() => ({
    body: loadBody([drugRow()], {
      pageListTemp: [tempRecord({ id: 103, indentId: 103, drugId: 13, drugName: 'Zinc' })],
    }),
  }));
}

describe('every answer to the create indent calls is handled', () => {
  it('the load: the wait ends and a change of sort asks again', async () => {
    await forEveryAnswer(
      loadShape,
      async (answer) => {
        signIn();
        const load = answerCall('get', 'pagination/getIndentInfoAvailableQty', answer);
        await renderCreateIndent();
        expect(load.count()).toBeGreaterThanOrEqual(1);
        expect(screen.queryByTestId('createIndent.available.loading')).toBeNull();
        // The screen may have asked more than once by now, so the count is taken again just before
        // the sort changes, and a rise is checked instead of a fixed number.
        const before = load.count();
        await choose('createIndent.sort.order', 1);
        expect(load.count()).toBeGreaterThan(before);
      },
      { examples: [hugeCount(loadShape)] },
    );
  });

  it('the add: a 201 closes the dialog; any other answer keeps it, and Add Drug(s) posts again', async () => {
    await forEveryAnswer(postShape, async (answer) => {
      signIn();
      serveLoad();
      const add = answerCall('post', 'requisition/addIndentTemp', answer);
      await renderCreateIndent();
      await press('createIndent.available.choose.101');
      await type('createIndent.addModal.quantity', '5');
      await press('createIndent.addModal.submit');
      expect(add.count()).toBe(1);
      // The kind is tested before the status because a 'no-answer' has no status to read. With a
      // status of 200 the condition is false, so the dialog has to stay open.
      if (answer.kind !== 'no-answer' && answer.status === 201) {
        expect(screen.queryByTestId('createIndent.addModal.submit')).toBeNull();
        return;
      }
      expect(isBusy('createIndent.addModal.submit')).toBe(false);
      // The 5 typed above must survive the failure, so that the second press can send the same
      // quantity without typing it again.
      expect(screen.getByTestId('createIndent.addModal.quantity').props.value).toBe('5');
      await press('createIndent.addModal.submit');
      expect(add.count()).toBe(2);
    });
  });

  it('the delete: a 201 takes the drug out; otherwise it stays and can be deleted again', async () => {
    await forEveryAnswer(postShape, async (answer) => {
      signIn();
      serveLoad();
      const remove = answerCall('post', 'requisition/deleteIndentTemp', answer);
      await renderCreateIndent();
      await press('createIndent.added.delete.103');
      expect(remove.count()).toBe(1);
      if (answer.kind !== 'no-answer' && answer.status === 201) {
        expect(screen.queryByTestId('createIndent.added.delete.103')).toBeNull();
        return;
      }
      // The drug is pressed under the same id, which works only while it is still listed; the
      // count of 2 shows that the second press reached the server.
      await press('createIndent.added.delete.103');
      expect(remove.count()).toBe(2);
    });
  });

  it('the create: a 201 empties the list; otherwise the indent stays and can be sent again', async () => {
    await forEveryAnswer(postShape, async (answer) => {
      signIn();
      serveLoad();
      const create = answerCall('post', 'requisition/createIndent', answer);
      await renderCreateIndent();
      await type('createIndent.indentNo', 'IND-77');
      await press('createIndent.create');
      expect(create.count()).toBe(1);
      if (answer.kind !== 'no-answer' && answer.status === 201) {
        expect(appStore.getState().drugs.addedDrugs).toEqual([]);
        return;
      }
      expect(isBusy('createIndent.create')).toBe(false);
      // serveLoad() put one record on the temporary list, so a length of 1 means that the failed
      // create dropped nothing.
      expect(appStore.getState().drugs.addedDrugs).toHaveLength(1);
      expect(screen.getByTestId('createIndent.indentNo').props.value).toBe('IND-77');
      alertSpy.mockClear();
      await press('createIndent.create');
      expect(create.count()).toBe(2);
    });
  });
});

// Both addresses must pass the same checks. The prefix begins the test IDs of the screen at that
// address, and as const keeps the pairs as literal types.
describe.each([
  ['/indentDrugs', 'indentDrugs'],
  ['/indentApproval', 'indentApproval'],
] as const)('every answer to the indent list at %s is handled', (url, prefix) => {
  it('the wait ends, cards or the notice show, and the reload asks again', async () => {
    await forEveryAnswer(
      listShape,
      async (answer) => {
        signIn();
        const list = answerCall('get', 'pagination/getIndentsRequisitionLists', answer);
        await renderIndents(url);
        expect(list.count()).toBeGreaterThanOrEqual(1);
        expect(screen.queryByTestId(`${prefix}.list.loading`)).toBeNull();
        const before = list.count();
        await press(`${prefix}.reload`, 5);
        expect(list.count()).toBeGreaterThan(before);
      },
      { examples: [hugeCount(listShape)] },
    );
  });
});
