/*
 * Checks adding and deleting drugs on the rendered screen, through presses, typed text and
 * prepared server answers. Each test registers its answers first, then renders, acts, and compares
 * what was sent, alerted, stored or shown. The load answer has to be in place before the render,
 * which asks for it. A 201 is what makes an action take effect; the last group pins that a 200
 * changes nothing.
 */
import { screen } from '@testing-library/react-native';

import { appStore } from '@/store/appStore';
import { expectConsole } from '@/test/console';
import { flush } from '@/test/timers';
import { held, press, type Reply } from '@/test/traffic';

import {
  answerLoad,
  answerPost,
  drugRow,
  drugRows,
  loadBody,
  namesIn,
  renderCreateIndent,
  signedInSuite,
  tempRecord,
  type,
} from './testing';

const { alertSpy } = signedInSuite();

/**
 * Reads the store afresh at each call, so call it again after an action instead of keeping an
 * earlier result.
 */
const added = () => appStore.getState().drugs.addedDrugs;
/**
 * Works only for a row on the page in view, as getByTestId throws for one that isn't drawn.
 */
const chooseDisabled = (id: number) =>
  screen.getByTestId(`createIndent.available.choose.${id}`).props.accessibilityState.disabled;

/**
 * Leaves the modal open with the text typed and the programme untouched; the caller submits or
 * cancels.
 */
async function openAndType(id: number, quantity: string) {
  await press(`createIndent.available.choose.${id}`);
  await type('createIndent.addModal.quantity', quantity);
}

describe('adding a drug to the indent list', () => {
  it.each(['', '0', '-1', 'abc'])(
    'the quantity %p shows the valid-quantity alert and sends nothing',
    async (quantity) => {
      answerLoad(() => ({ body: loadBody([drugRow()]) }));
      // Registered although no request should come: `sent` staying empty is the proof that the
      // check ran before the post.
      const sent = answerPost('requisition/addIndentTemp', () => ({ status: 201, body: '' }));
      await renderCreateIndent();
      await openAndType(101, quantity);
      await press('createIndent.addModal.submit');

      expect(alertSpy).toHaveBeenCalledWith('Alert', 'Please enter a valid quantity', undefined);
      expect(sent).toHaveLength(0);
      expect(screen.getByTestId('createIndent.addModal.title')).toBeVisible();
    },
  );

  it('a 201 posts the body in key order, appends the record and closes the modal', async () => {
    // A second drug in the list, needed at the end to open the modal again and find the quantity
    // cleared.
    const other = drugRow({ id: 106, drugId: 16, drugName: 'Zinc' });
    // The ids 105, 15 and 3 all differ, so a body that mixed up its fields would fail the
    // comparison below.
    answerLoad(() => ({ body: loadBody([drugRow({ id: 105, drugId: 15, programId: 3 }), other]) }));
    const sent = answerPost('requisition/addIndentTemp', () => ({ status: 201, body: 'Saved' }));
    await renderCreateIndent();
    // A fraction above 0 passes the quantity check.
    await openAndType(105, '0.5');
    expect(screen.getByTestId('createIndent.addModal.title')).toHaveTextContent(
      'Amoxicillin 250 mg',
    );
    await press('createIndent.addModal.submit');

    expect(sent).toHaveLength(1);
    expect(sent[0].headers.get('authorization')).toBe('Bearer access-1');
    // Compared as text, not parsed, so the order of the keys counts too. avlQty goes out as the
    // number 40, while the quantity stays the text that was typed, "0.5".
    expect(sent[0].text).toBe(
      '{"indentId":105,"programmeId":3,"drugId":15,"avlQty":40,"request_qty":"0.5"}',
    );
    expect(alertSpy).toHaveBeenCalledWith('Drug(s) added successfully', undefined, undefined);
    // The stored record is the whole drug row with request_qty and avlQty added. It is built on
    // the phone: the answer's body is only "Saved".
    expect(added()).toEqual([
      { ...drugRow({ id: 105, drugId: 15, programId: 3 }), request_qty: '0.5', avlQty: 40 },
    ]);
    expect(namesIn('added')).toEqual(['Amoxicillin 250 mg']);
    expect(screen.queryByTestId('createIndent.addModal.title')).toBeNull();
    expect(chooseDisabled(105)).toBe(true);

    await press('createIndent.available.choose.106');
    // A successful add clears the quantity; the next test shows that a cancel doesn't.
    expect(screen.getByTestId('createIndent.addModal.quantity').props.value).toBe('');
  });

  it('"Cancel" keeps the typed quantity for the next drug', async () => {
    answerLoad(() => ({ body: loadBody(drugRows(2)) }));
    await renderCreateIndent();
    await openAndType(101, '8');
    await press('createIndent.addModal.cancel');
    expect(screen.queryByTestId('createIndent.addModal.title')).toBeNull();
    await press('createIndent.available.choose.102');
    expect(screen.getByTestId('createIndent.addModal.title')).toHaveTextContent('Drug 02');
    expect(screen.getByTestId('createIndent.addModal.quantity').props.value).toBe('8');
  });

  // Each case gives its name, the failing answer, the alert's message and the end of the logged
  // line. A text body is shown as it came and an object as JSON; without an answer, the message
  // only has to be a string.
  it.each([
    [
      'a refusal shows its text',
      { status: 406, body: 'Quantity above stock' },
      'Quantity above stock',
      'status 406',
    ],
    [
      'a refusal shows a body as JSON text',
      { status: 500, body: { error: 'x' } },
      '{"error":"x"}',
      'status 500',
    ],
    [
      'no answer shows its message',
      'no-answer' as const,
      expect.any(String),
      'no answer: Failed to fetch',
    ],
  ])('%s and keeps the modal open with its quantity', async (_name, failure, message, logged) => {
    expectConsole('log', `[medstore] Error: ${logged}`);
    answerLoad(() => ({ body: loadBody([drugRow()]) }));
    answerPost('requisition/addIndentTemp', () => failure);
    await renderCreateIndent();
    await openAndType(101, '4');
    await press('createIndent.addModal.submit');

    expect(alertSpy).toHaveBeenCalledWith('Error', message, undefined);
    expect(added()).toEqual([]);
    // Finding the field at all shows that the modal is still open, so the user can try again with
    // the 4 in place.
    expect(screen.getByTestId('createIndent.addModal.quantity').props.value).toBe('4');
  });

  it('shows that it is busy, and a second press while the request runs sends nothing', async () => {
    answerLoad(() => ({ body: loadBody([drugRow()]) }));
    // Holds the answer back, so that both presses fall while the first request is running. With a
    // ready answer the busy state could be over before it is looked at.
    const answer = held<Reply>();
    const sent = answerPost('requisition/addIndentTemp', () => answer.promise);
    await renderCreateIndent();
    await openAndType(101, '4');
    await press('createIndent.addModal.submit');
    await press('createIndent.addModal.submit');

    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('createIndent.addModal.submit').props.accessibilityState).toEqual({
      disabled: true,
      busy: true,
    });
    expect(screen.getByText('Add Drug(s)…')).toBeTruthy();
    answer.release({ status: 201, body: '' });
    // Releasing only settles the promise; the steps that wait on it need a few turns before the
    // store holds the record.
    await flush(10);
    expect(added()).toHaveLength(1);
  });
});

describe('the added drugs', () => {
  it('"Click Here" is disabled on whatever page the drug stands, and again enabled after a delete', async () => {
    // Drug 107 stands on page 2. The added record has the id 401 and shares only the drug's
    // drugId, 17, so the match can't rest on the record's id.
    answerLoad(() => ({
      body: loadBody(drugRows(7), { pageListTemp: [tempRecord({ id: 401, drugId: 17 })] }),
    }));
    const sent = answerPost('requisition/deleteIndentTemp', () => ({ status: 201, body: 'ok' }));
    await renderCreateIndent();
    expect(screen.queryByTestId('createIndent.added.empty')).toBeNull();
    expect(chooseDisabled(101)).toBe(false);
    await press('createIndent.available.pager.next');
    expect(chooseDisabled(107)).toBe(true);

    await press('createIndent.added.delete.401');
    // The delete names the record, 401, and not the drug it stands for.
    expect(sent[0].text).toBe('{"id":401}');
    expect(alertSpy).toHaveBeenCalledWith('Drug deleted successfully', undefined, undefined);
    expect(added()).toEqual([]);
    expect(chooseDisabled(107)).toBe(false);
    // With nothing added, the table says how to add a drug instead of standing bare.
    expect(screen.getByTestId('createIndent.added.empty')).toHaveTextContent(
      'No drug has been added yet. To add one, press "Click Here" beside it in the list above.',
    );
  });

  it('deleting the last record of added page 2 moves to page 1', async () => {
    // Six records fill page 1 with five and leave one on page 2. The id comes after the spread, so
    // 401 to 406 replace the rows' own ids.
    const temp = drugRows(6).map((row, i) => tempRecord({ ...row, id: 401 + i }));
    answerLoad(() => ({ body: loadBody([], { pageListTemp: temp }) }));
    answerPost('requisition/deleteIndentTemp', () => ({ status: 201, body: '' }));
    await renderCreateIndent();
    await press('createIndent.added.pager.next');
    expect(namesIn('added')).toEqual(['Drug 06']);

    await press('createIndent.added.delete.406');
    // Page 2 no longer exists once 406 is gone; a table that kept its page number would stand
    // empty with five records left.
    expect(namesIn('added')).toEqual(['Drug 01', 'Drug 02', 'Drug 03', 'Drug 04', 'Drug 05']);
    expect(screen.getByTestId('createIndent.create')).toBeTruthy();
    // Five records fit on one page, so there is nothing left to page through.
    expect(screen.queryByTestId('createIndent.added.pager')).toBeNull();
  });

  it.each([
    ['a refusal', { status: 412, body: { msg: 'gone' } }, '{"msg":"gone"}', 'status 412'],
    ['no answer', 'no-answer' as const, expect.any(String), 'no answer: Failed to fetch'],
  ])('a delete with %s alerts and keeps the record', async (_name, failure, message, logged) => {
    expectConsole('log', `[medstore] Error: ${logged}`);
    answerLoad(() => ({ body: loadBody([], { pageListTemp: [tempRecord()] }) }));
    answerPost('requisition/deleteIndentTemp', () => failure);
    await renderCreateIndent();
    await press('createIndent.added.delete.101');
    expect(alertSpy).toHaveBeenCalledWith('Error', message, undefined);
    // The record leaves the list only after a 201, so a failed delete needs no undoing.
    expect(namesIn('added')).toEqual(['Amoxicillin 250 mg']);
  });
});

describe('a 200 answer gets no reaction', () => {
  it.each([
    ['add', 'requisition/addIndentTemp' as const, 'createIndent.addModal.submit'],
    ['delete', 'requisition/deleteIndentTemp' as const, 'createIndent.added.delete.401'],
    ['create', 'requisition/createIndent' as const, 'createIndent.create'],
  ])('to the %s', async (_name, path, control) => {
    // One load serves all three cases: row 101 can be added, and record 401 gives the delete and
    // the create something to act on. Its drugId 99 keeps row 101 enabled.
    answerLoad(() => ({
      body: loadBody([drugRow()], { pageListTemp: [tempRecord({ id: 401, drugId: 99 })] }),
    }));
    const sent = answerPost(path, () => ({ status: 200, body: 'ok' }));
    await renderCreateIndent();
    await openAndType(101, '3');
    // Only the add is pressed inside the modal; the other two controls stand on the screen behind
    // it.
    if (path !== 'requisition/addIndentTemp') await press('createIndent.addModal.cancel');
    await type('createIndent.indentNo', '5001');
    const before = added();
    await press(control);

    expect(sent).toHaveLength(1);
    expect(alertSpy).not.toHaveBeenCalled();
    // Compares identity, not content: even an equal list put in its place would fail.
    expect(added()).toBe(before);
    expect(screen.getByTestId('createIndent.indentNo').props.value).toBe('5001');
    // The other two cases have closed the modal, so there is no quantity field to find.
    if (path === 'requisition/addIndentTemp') {
      expect(screen.getByTestId('createIndent.addModal.quantity').props.value).toBe('3');
    }
  });
});
