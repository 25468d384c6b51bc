/*
 * Pins how answers of the indent calls become results and rows, with no request sent. The two
 * functions from `./indentRows` are checked on raw bodies, the readers on hand-made outcomes that
 * carry such bodies. `readAvailableQty` and `readIndentList` build on those row functions, so
 * their own tests centre on telling loaded, empty, list-less and refused answers apart. For the
 * posts the status decides, as 201 alone counts as done.
 */
import { availableAnswerOf, indentDisplayOf } from './indentRows';
import {
  readAddIndentTemp,
  readAvailableQty,
  readCreateIndent,
  readDeleteIndentTemp,
  readIndentList,
} from './indents';
import type { Outcome } from './request';

/**
 * The status can be set because the readers of the posts tell 201 from other 2xx answers.
 */
const ok = (body: unknown, status = 200): Outcome => ({ kind: 'ok', status, body });
const answer = (status: number, body: unknown): Outcome => ({ kind: 'answer', status, body });
const noAnswer: Outcome = { kind: 'no-answer', cause: 'network', message: 'Failed to fetch' };
/**
 * What `describeFailure` makes of `noAnswer`; the results below carry it as `detail`.
 */
const unanswered = 'no answer: Failed to fetch';

/**
 * Has both ids, so its line is kept, but no quantity, so `availableQty` reads 0 where a test adds
 * none.
 */
const drug = { id: 101, drugId: 11, drugName: 'Zinc', programId: 1, programName: 'General' };

describe('availableAnswerOf', () => {
  it('reads every part, leaving out lines without ids and options without a value', () => {
    // Kept and dropped entries stand side by side. { drugId: 12 } and { id: 103 } each lack one id
    // and go; the line with 'x' and 'y' stays, its name 7 turned into '7' and its null program
    // into ''. An option without a value goes, one without a label stays with ''.
    const body = {
      pageList: {
        content: [
          { ...drug, availableQty: '40', batch: 'B1' },
          { drugId: 12 },
          { id: 103 },
          null,
          { id: 'x', drugId: 'y', drugName: 7, programId: null },
        ],
        totalElements: 12,
      },
      getProgramInfo: [{ label: 'General', value: 1 }, { label: 'none' }, { value: 'm' }],
      parentsStoreList: [null, { label: 'District', value: 7 }],
      toFromStore: { fromStore: 'Relok DH', toStore: 5 },
      pageListTemp: [
        { id: 201, drugId: 21, avlQty: '3', request_qty: 4 },
        { id: 202 },
        { id: 203, indentId: 203, drugId: 23, drugName: 'ORS', request_qty: '1' },
      ],
    };
    // `batch` is no key the reader knows, yet it rides along through the spread of the raw row.
    // `toEqual` treats `indentId: undefined` like a missing key.
    expect(availableAnswerOf(body)).toEqual({
      rows: [
        { ...drug, availableQty: 40, batch: 'B1' },
        {
          id: 'x',
          drugId: 'y',
          drugName: '7',
          programId: '',
          programName: '',
          availableQty: 0,
        },
      ],
      total: 12,
      programs: [
        { label: 'General', value: 1 },
        { label: '', value: 'm' },
      ],
      parentStores: [{ label: 'District', value: 7 }],
      storePair: { fromStore: 'Relok DH', toStore: '5' },
      addedDrugs: [
        {
          id: 201,
          indentId: undefined,
          drugId: 21,
          drugName: '',
          programId: '',
          programName: '',
          avlQty: 3,
          request_qty: '4',
        },
        {
          id: 203,
          indentId: 203,
          drugId: 23,
          drugName: 'ORS',
          programId: '',
          programName: '',
          avlQty: 0,
          request_qty: '1',
        },
      ],
    });
  });

  it('leaves undefined each part that is missing or no list, and counts 0 without a number', () => {
    // `totalElements` is a text here: `countOf` takes numbers only and gives 0 for '12', whereas
    // `numberOf` turned the quantity '40' into 40 above.
    const body = {
      pageList: { content: [], totalElements: '12' },
      getProgramInfo: 'none',
      toFromStore: null,
      pageListTemp: { id: 1 },
    };
    expect(availableAnswerOf(body)).toEqual({
      rows: [],
      total: 0,
      programs: undefined,
      parentStores: undefined,
      storePair: undefined,
      addedDrugs: undefined,
    });
  });

  // A bare list fails too, as `isRecord` rejects arrays; the lines must sit under
  // `pageList.content`.
  it.each([
    ['null', null],
    ['a text', 'busy'],
    ['a list', [drug]],
    ['no pageList', {}],
    ['a pageList without content', { pageList: {} }],
    ['content that is not a list', { pageList: { content: drug } }],
  ])('reads no answer from %s', (_, body) => {
    expect(availableAnswerOf(body)).toBeNull();
  });
});

describe('readAvailableQty', () => {
  const body = { pageList: { content: [drug], totalElements: 1 } };

  // Of a refusal only `msg` is shown: the number 4 becomes '4', while a null `msg` and a plain
  // text body both give undefined. The 'no-list' row holds the same sentence twice, translated in
  // `message` and fixed in `detail`, so a new translation changes the first alone.
  it.each<[string, Outcome, ReturnType<typeof readAvailableQty>]>([
    ['an empty text', ok(''), { kind: 'empty', answerText: '' }],
    ['null', ok(null), { kind: 'empty', answerText: 'null' }],
    [
      'no list of drugs',
      ok({ pageList: {} }),
      {
        kind: 'no-list',
        answerText: '{"pageList":{}}',
        message: 'The answer held no list of drugs',
        detail: 'no answer: The answer held no list of drugs',
      },
    ],
    [
      'a refusal with a msg',
      answer(500, { msg: 'Store not found' }),
      { kind: 'failed', message: 'Store not found', detail: 'status 500' },
    ],
    [
      'a refusal with a number as msg',
      answer(400, { msg: 4 }),
      { kind: 'failed', message: '4', detail: 'status 400' },
    ],
    [
      'a refusal without a msg',
      answer(406, 'Not Acceptable'),
      { kind: 'failed', message: undefined, detail: 'status 406' },
    ],
    [
      'a 412 is a refusal like any other',
      answer(412, { msg: null }),
      { kind: 'failed', message: undefined, detail: 'status 412' },
    ],
    ['no answer', noAnswer, { kind: 'failed', message: 'Failed to fetch', detail: unanswered }],
  ])('%s', (_, outcome, expected) => {
    expect(readAvailableQty(outcome)).toEqual(expected);
  });

  it('a page keeps the answer as it came for the log', () => {
    const result = readAvailableQty(ok(body));
    // The text is made from the raw body, so the `availableQty` 0 that the reader adds to the row
    // does not show in it.
    expect(result).toMatchObject({ kind: 'loaded', answerText: JSON.stringify(body) });
    // The `kind` check narrows the union; for another kind the expression is false and the
    // comparison fails.
    expect(result.kind === 'loaded' && result.answer.rows).toEqual([{ ...drug, availableQty: 0 }]);
  });
});

// Both readers follow the same rules and differ in their words for done and not done, so one table
// serves them. `as const` keeps each row a tuple, which gives `read` its function type.
describe.each([
  ['readAddIndentTemp', readAddIndentTemp, 'added', 'not-added'],
  ['readDeleteIndentTemp', readDeleteIndentTemp, 'deleted', 'not-deleted'],
] as const)('%s', (_, read, done, notDone) => {
  it.each<[string, Outcome, unknown]>([
    ['201', ok('', 201), { kind: done }],
    ['200 gets no reaction', ok('ok', 200), { kind: notDone }],
    ['204 gets no reaction', ok('', 204), { kind: notDone }],
    [
      'a text refusal',
      answer(406, 'Quantity above stock'),
      { kind: 'failed', message: 'Quantity above stock', detail: 'status 406' },
    ],
    [
      'a JSON refusal',
      answer(412, { msg: 'gone' }),
      { kind: 'failed', message: '{"msg":"gone"}', detail: 'status 412' },
    ],
    ['no answer', noAnswer, { kind: 'failed', message: 'Failed to fetch', detail: unanswered }],
  ])('%s', (_name, outcome, expected) => {
    expect(read(outcome)).toEqual(expected);
  });
});

describe('readCreateIndent', () => {
  // The quotes are part of the text: the reader runs `JSON.stringify` over what it shows, which
  // wraps a string in them but not an object.
  const general = '"An error occurred while creating the indent"';

  it.each<[string, Outcome, ReturnType<typeof readCreateIndent>]>([
    ['201', ok('', 201), { kind: 'created' }],
    ['200 gets no reaction', ok('ok', 200), { kind: 'not-created' }],
    [
      'a text refusal, in double quotes',
      answer(406, 'Indent number taken'),
      { kind: 'failed', message: '"Indent number taken"', detail: 'status 406' },
    ],
    [
      'a JSON refusal',
      answer(500, { msg: 'x' }),
      { kind: 'failed', message: '{"msg":"x"}', detail: 'status 500' },
    ],
    [
      'an empty refusal',
      answer(500, ''),
      { kind: 'failed', message: general, detail: 'status 500' },
    ],
    ['no answer', noAnswer, { kind: 'failed', message: general, detail: unanswered }],
  ])('%s', (_, outcome, expected) => {
    expect(readCreateIndent(outcome)).toEqual(expected);
  });
});

describe('an indent as its card shows it', () => {
  it('reads each key once: values where they sort, texts as shown, quantities 0 when empty', () => {
    // `fromStore` is an object and `date` null, so both give the value null and the text ''. ' 12
    // ' is trimmed to '12', a null `transQty` reads '0', and 'no drug' is dropped as no record.
    const shown = indentDisplayOf({
      id: 4,
      indentNo: 3001,
      status: 'Approval Pending',
      fromStore: { name: 'x' },
      date: null,
      transferDrugList: [
        { drugName: 'ORS', availableQty: 30, requestQty: ' 12 ', transQty: null },
        'no drug',
      ],
    });
    // `toMatchObject` leaves unlisted keys unchecked; `texts` and `drugs` follow below.
    expect(shown).toMatchObject({ id: 4, indentNo: 3001, fromStore: null, date: null });
    expect(shown.texts).toEqual({
      id: '4',
      indentNo: '3001',
      status: 'Approval Pending',
      fromStore: '',
      toStoreName: '',
      date: '',
      remarks: '',
    });
    expect(shown.drugs.map(({ texts }) => texts)).toEqual([
      { drugName: 'ORS', programName: '', availableQty: '30', requestQty: '12', transQty: '0' },
    ]);
  });
});

describe('readIndentList', () => {
  const indent = (indentNo: string) => ({ indentNo, status: 'Approval Pending' });

  it('gives the rows of pageList.content and its totalElements, dropping rows that are not records', () => {
    const body = {
      pageList: {
        content: [indent('1'), null, 'x', [1], indent('2')],
        totalElements: 12,
      },
    };
    // The expected rows come from `indentDisplayOf` itself, so this checks which rows stay and in
    // what order. `total` is 12 beside two rows, since it is the server's count and not the page's
    // length.
    expect(readIndentList(ok(body))).toEqual({
      kind: 'page',
      rows: [indent('1'), indent('2')].map(indentDisplayOf),
      total: 12,
    });
  });

  it.each([
    ['an empty text', ''],
    ['null', null],
  ])('an answer of %s changes nothing', (_, body) => {
    // Blank is tested before the list is looked for; otherwise '' and null would come out as
    // 'no-list'.
    expect(readIndentList(ok(body))).toEqual({ kind: 'empty' });
  });

  // An empty array is not blank to `isBlank`, so it counts as an answer without a list.
  it.each([
    ['a text', '<html>busy</html>'],
    ['an array', []],
    ['no pageList', {}],
    ['a pageList without content', { pageList: {} }],
    ['content that is not a list', { pageList: { content: { indentNo: '1' } } }],
  ])('reads no list from %s', (_, body) => {
    expect(readIndentList(ok(body))).toEqual({
      kind: 'no-list',
      message: 'The server sent no indent list.',
      detail: 'no indent list in the answer',
    });
  });

  // The whole JSON body is shown here, where `readAvailableQty` would look for `msg`.
  it.each<[string, Outcome, ReturnType<typeof readIndentList>]>([
    [
      'a JSON refusal',
      answer(500, { message: 'boom' }),
      { kind: 'failed', message: '{"message":"boom"}', detail: 'status 500' },
    ],
    [
      'a 412 is a refusal like any other',
      answer(412, 'Token expired'),
      { kind: 'failed', message: 'Token expired', detail: 'status 412' },
    ],
    ['no answer', noAnswer, { kind: 'failed', message: 'Failed to fetch', detail: unanswered }],
  ])('%s', (_, outcome, expected) => {
    expect(readIndentList(outcome)).toEqual(expected);
  });
});
