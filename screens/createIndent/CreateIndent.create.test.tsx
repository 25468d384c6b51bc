/*
 * Checks how an indent is created from the added drugs: what is sent, what a 201 clears, what
 * stops the request and what a failure leaves in place. All tests but the paging one start from
 * the same two added records. The prepared answers are registered before the create button is
 * pressed, and the results are read from the request, the alerts, the store and the screen.
 */
import { screen } from '@testing-library/react-native';

import { appStore } from '@/store/appStore';
import { expectConsole } from '@/test/console';
import { flush } from '@/test/timers';
import { held, press, type Reply } from '@/test/traffic';

import {
  answerLoad,
  answerPost,
  choose,
  drugRows,
  loadBody,
  namesIn,
  renderCreateIndent,
  signedInSuite,
  tempRecord,
  type,
} from './testing';

const { alertSpy } = signedInSuite();

// Two records: one loaded with its indentId, one built on the phone without it.
const temp = [
  tempRecord({ id: 401, indentId: 401, drugId: 17, drugName: 'Drug 07', request_qty: '12' }),
  tempRecord({ id: 102, indentId: undefined, drugId: 12, drugName: 'Drug 02', programId: 2 }),
];

/**
 * Loads seven available drugs beside the two added records. The second record's drugId 12 belongs
 * to row 102, which therefore starts out disabled.
 */
async function renderWithList() {
  answerLoad(() => ({ body: loadBody(drugRows(7), { pageListTemp: temp }) }));
  await renderCreateIndent();
}

const value = (id: string) => screen.getByTestId(id).props.value;
/**
 * The position of the picked item; both pickers stand at 0 again after a successful create.
 */
const selected = (id: string) => screen.getByTestId(id).props.selectedIndex;

describe('creating the indent', () => {
  it('a 201 posts the body in key order, alerts, empties the list and clears the number and pickers', async () => {
    const sent = answerPost('requisition/createIndent', () => ({ status: 201, body: 'Created' }));
    await renderWithList();
    expect(
      screen.getByTestId('createIndent.available.choose.102').props.accessibilityState,
    ).toEqual({
      disabled: true,
    });
    // This pick becomes toStoreId 7 in the body. The programme picked next is not sent: each list
    // entry carries the programId of its own record.
    await choose('createIndent.parentStore', 1);
    await choose('createIndent.program', 2);
    // The leading zeros must survive, so the number is handled as text all the way to the body.
    await type('createIndent.indentNo', '0042');
    // A tab passes as a space in the remarks; a later test shows a hyphen and a full stop being
    // refused.
    await type('createIndent.remarks', 'Urgent\tfor ward 3');
    expect([selected('createIndent.parentStore'), selected('createIndent.program')]).toEqual([
      1, 2,
    ]);
    await press('createIndent.create');

    expect(sent).toHaveLength(1);
    expect(sent[0].headers.get('authorization')).toBe('Bearer access-1');
    // Compared as text, so the order of the keys counts. request_qty goes out as requestQty, and
    // the second record has no indentId key because JSON.stringify drops undefined values.
    expect(sent[0].text).toBe(
      JSON.stringify({
        indentNO: '0042',
        drugClassid: 0,
        remarks: 'Urgent\tfor ward 3',
        list: [
          {
            id: 401,
            indentId: 401,
            drugId: 17,
            drugName: 'Drug 07',
            programId: 1,
            requestQty: '12',
          },
          { id: 102, drugId: 12, drugName: 'Drug 02', programId: 2, requestQty: '5' },
        ],
        status: 1,
        toStoreId: 7,
      }),
    );
    expect(alertSpy).toHaveBeenCalledWith('Success', 'Indent created successfully', undefined);
    // Emptying this list also takes away the create button and enables row 102 again, as the
    // checks below show.
    expect(appStore.getState().drugs.addedDrugs).toEqual([]);
    expect(namesIn('added')).toEqual([]);
    expect(value('createIndent.indentNo')).toBe('');
    expect([selected('createIndent.parentStore'), selected('createIndent.program')]).toEqual([
      0, 0,
    ]);
    expect(screen.queryByTestId('createIndent.create')).toBeNull();
    expect(
      screen.getByTestId('createIndent.available.choose.102').props.accessibilityState,
    ).toEqual({
      disabled: false,
    });
  });

  it('an empty indent number stops the create; an empty parent store does not', async () => {
    const sent = answerPost('requisition/createIndent', () => ({ status: 201, body: '' }));
    await renderWithList();
    await press('createIndent.create');
    expect(alertSpy).toHaveBeenCalledWith('Please enter indent number', undefined, undefined);
    expect(sent).toHaveLength(0);

    await type('createIndent.indentNo', '7');
    await press('createIndent.create');
    expect(sent).toHaveLength(1);
    // A store that isn't picked is sent as an empty text; the key is not left out.
    expect(JSON.parse(sent[0].text)).toMatchObject({ indentNO: '7', remarks: '', toStoreId: '' });
  });

  it.each(['ward-3', 'ward 3.'])(
    'the remarks %p are refused; the create alerts until a good change',
    async (refused) => {
      const sent = answerPost('requisition/createIndent', () => ({ status: 201, body: '' }));
      await renderWithList();
      await type('createIndent.indentNo', '9');
      // An accepted text comes first, so that there is something for the field to fall back to.
      await type('createIndent.remarks', 'ward');
      await type('createIndent.remarks', refused);

      // The refused text never reaches the field, but its error stays. That error alone blocks the
      // create, since the "ward" in view would pass.
      expect(value('createIndent.remarks')).toBe('ward');
      expect(screen.getByTestId('createIndent.remarks.error')).toHaveTextContent(
        'Only alphanumeric characters and spaces are allowed',
      );
      await press('createIndent.create');
      expect(alertSpy).toHaveBeenCalledWith(
        'Error',
        'Please correct the remarks field before submitting.',
        undefined,
      );
      expect(sent).toHaveLength(0);

      // One accepted change clears the error, and the same button then sends the request.
      await type('createIndent.remarks', 'ward 3');
      expect(screen.queryByTestId('createIndent.remarks.error')).toBeNull();
      await press('createIndent.create');
      expect(JSON.parse(sent[0].text).remarks).toBe('ward 3');
    },
  );

  // The double quotes are part of the expected message: a text goes through JSON here, while a
  // refused add shows its text bare. An empty body and a missing answer share one fallback
  // sentence.
  it.each([
    [
      'a text refusal as JSON text',
      { status: 406, body: 'Indent number taken' },
      '"Indent number taken"',
      'status 406',
    ],
    [
      'a JSON refusal as JSON text',
      { status: 500, body: { msg: 'x' } },
      '{"msg":"x"}',
      'status 500',
    ],
    [
      'an empty refusal',
      { status: 500, body: '' },
      '"An error occurred while creating the indent"',
      'status 500',
    ],
    [
      'no answer',
      'no-answer' as const,
      '"An error occurred while creating the indent"',
      'no answer: Failed to fetch',
    ],
  ])(
    'a failure shows %s, in double quotes for a text, and keeps the list',
    async (_n, failure, message, logged) => {
      expectConsole('log', `[medstore] Error: ${logged}`);
      answerPost('requisition/createIndent', () => failure);
      await renderWithList();
      await type('createIndent.indentNo', '9');
      await press('createIndent.create');
      expect(alertSpy).toHaveBeenCalledWith('Error', message, undefined);
      // Nothing is cleared before a 201, so the user can correct the cause and press again with
      // the same list and number.
      expect(namesIn('added')).toEqual(['Drug 07', 'Drug 02']);
      expect(value('createIndent.indentNo')).toBe('9');
    },
  );

  it('shows that it is busy, and a second press while the request runs raises no second indent', async () => {
    // Stays unanswered until both presses are made, so the second one meets a request that is
    // still running.
    const answer = held<Reply>();
    const sent = answerPost('requisition/createIndent', () => answer.promise);
    await renderWithList();
    await type('createIndent.indentNo', '9');
    await press('createIndent.create');
    await press('createIndent.create');

    expect(sent).toHaveLength(1);
    expect(screen.getByText('Create Indent…')).toBeTruthy();
    answer.release({ status: 201, body: '' });
    await flush(10);
    expect(alertSpy).toHaveBeenCalledWith('Success', 'Indent created successfully', undefined);
  });

  it('a create on added page 2 brings the table back to page 1 for the next drugs', async () => {
    // The sixth record stands alone on page 2, and the first one holds the drug of row 101, which
    // can't be chosen until the create empties the list.
    const six = drugRows(6).map((row, i) => tempRecord({ ...row, id: 401 + i }));
    answerLoad(() => ({ body: loadBody(drugRows(7), { pageListTemp: six }) }));
    answerPost('requisition/createIndent', () => ({ status: 201, body: '' }));
    answerPost('requisition/addIndentTemp', () => ({ status: 201, body: '' }));
    await renderCreateIndent();
    await press('createIndent.added.pager.next');
    await type('createIndent.indentNo', '9');
    await press('createIndent.create');

    // The new list has a single record, which belongs on page 1. If the table still stood on page
    // 2, the drug would be added but not shown.
    await press('createIndent.available.choose.101');
    await type('createIndent.addModal.quantity', '2');
    await press('createIndent.addModal.submit');
    expect(namesIn('added')).toEqual(['Drug 01']);
    expect(screen.getByTestId('createIndent.create')).toBeTruthy();
  });
});
