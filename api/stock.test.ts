/*
 * Feeds made-up outcomes and bodies to the functions that read stock answers, so nothing is sent.
 * The same status can mean different things to different readers: 412 ends the session for the
 * stock list, asks for a new sign-in on the desk's load and is a plain failure for the drug names.
 * Expected rows are built with the same row functions as the real ones, so the page and desk tests
 * check which rows are kept, not what their cells hold.
 */
import { stockRowKeys } from '@/contract/stock';

import type { Outcome } from './request';
import {
  deskDataOf,
  readDeleteTempStockEntry,
  readDrugNames,
  readPostStockEntry,
  readStockEntryDesk,
  readStockList,
  readTempStockEntry,
  stockDisplayRowOf,
  stockPageOf,
  tempEntryRowOf,
} from './stock';

/**
 * The two helpers take their arguments in opposite order: the body comes first here, with status
 * 200 unless given, and the status comes first in answer.
 */
const ok = (body: unknown, status = 200): Outcome => ({ kind: 'ok', status, body });
const answer = (status: number, body: unknown): Outcome => ({ kind: 'answer', status, body });
const noAnswer: Outcome = { kind: 'no-answer', cause: 'timed-out', message: 'Request timed out' };

describe('a stock row as the desk draws it', () => {
  it('holds the row keys only, each value as it came where it sorts, and the text each cell shows', () => {
    const row = stockDisplayRowOf({
      id: 7,
      DrugId_GenericName: 'Zinc',
      dayToExpire: null,
      availableQty: '12',
      receivedQty: { n: 3 },
      batchNo: true,
      extra: 'dropped',
    });
    // Both sides are sorted, so only the set of keys counts: extra is gone, and texts is the one
    // key added to the row's own.
    expect(Object.keys(row).sort()).toEqual([...stockRowKeys, 'texts'].sort());
    // The object and the boolean become null as values, as does the missing entryDate; a text
    // keeps its type, so "12" is not turned into 12.
    expect(row).toMatchObject({
      id: 7,
      DrugId_GenericName: 'Zinc',
      dayToExpire: null,
      availableQty: '12',
      receivedQty: null,
      batchNo: null,
      entryDate: null,
    });
    // The cell text is kept apart from the value: the object and the boolean that are null above
    // still show as text, while null and missing give "".
    expect(row.texts).toMatchObject({
      id: '7',
      DrugId_GenericName: 'Zinc',
      dayToExpire: '',
      availableQty: '12',
      receivedQty: '{"n":3}',
      batchNo: 'true',
      entryDate: '',
    });
  });
});

describe('stockPageOf', () => {
  const row = { id: 1, DrugId_GenericName: 'Zinc' };

  it.each([
    [
      'a page with its count',
      { pageList: { content: [row], totalElements: 25 } },
      { kind: 'page', rows: [stockDisplayRowOf(row)], total: 25 },
    ],
    [
      'a page without a count',
      { pageList: { content: [row] } },
      { kind: 'page', rows: [stockDisplayRowOf(row)], total: 0 },
    ],
    [
      'a page without content',
      { pageList: { totalElements: 4 } },
      { kind: 'page', rows: [], total: 4 },
    ],
    [
      'content that is not a list',
      { pageList: { content: 'x', totalElements: '9' } },
      { kind: 'page', rows: [], total: 0 },
    ],
    [
      'entries that are not rows',
      { pageList: { content: [null, 3, row, [row]] } },
      { kind: 'page', rows: [stockDisplayRowOf(row)], total: 0 },
    ],
    ['null', null, { kind: 'empty' }],
    ['an empty text', '', { kind: 'empty' }],
    ['an empty object', {}, { kind: 'empty' }],
    ['an empty list', [], { kind: 'empty' }],
    ['a text', 'Service down', { kind: 'no-page-list' }],
    ['an object without pageList', { message: 'x' }, { kind: 'no-page-list' }],
    ['a pageList that is a list', { pageList: [row] }, { kind: 'no-page-list' }],
  ])('%s', (_, body, expected) => {
    // Blank and empty bodies are sorted out first, so {} and [] are empty while "Service down"
    // merely lacks a list. The total is read apart from the rows: without a usable totalElements
    // it is 0 even when a row was kept, and the text "9" is not taken as a number.
    expect(stockPageOf(body)).toEqual(expected);
  });
});

describe('readStockList', () => {
  const row = { id: 1 };
  it.each<[string, Outcome, ReturnType<typeof readStockList>]>([
    [
      'a page',
      ok({ pageList: { content: [row], totalElements: 3 } }),
      { kind: 'page', rows: [stockDisplayRowOf(row)], total: 3 },
    ],
    ['an empty body', ok(''), { kind: 'empty', message: null, detail: 'status 200' }],
    [
      'a text without a list',
      ok('Try later'),
      { kind: 'no-page-list', message: 'Try later', detail: 'status 200' },
    ],
    [
      '412 ends the session',
      answer(412, 'Expired'),
      { kind: 'session-timeout', message: 'Expired', detail: 'status 412' },
    ],
    [
      '401 is a plain failure',
      answer(401, ''),
      { kind: 'failed', message: null, detail: 'status 401' },
    ],
    [
      'no answer',
      noAnswer,
      { kind: 'failed', message: null, detail: 'no answer: Request timed out' },
    ],
  ])('%s', (_, outcome, expected) => {
    expect(readStockList(outcome)).toEqual(expected);
  });
});

describe('readStockEntryDesk', () => {
  it.each<[string, Outcome, string]>([
    ['2xx', ok({}), 'desk'],
    ...[412, 501, 403, 406, 500].map((status): [string, Outcome, string] => [
      `${status}`,
      answer(status, ''),
      'logout-needed',
    ]),
    ['401 only fails', answer(401, ''), 'failed'],
    ['404 only fails', answer(404, ''), 'failed'],
    ['no answer', noAnswer, 'failed'],
  ])('%s', (_, outcome, kind) => {
    // readStockEntryDesk keeps its own list of statuses: 401 is in serverErrorStatuses but not in
    // that list, so the shared one can't replace it.
    expect(readStockEntryDesk(outcome).kind).toBe(kind);
  });

  it('reads the seven lists and the rows, leaving out what is malformed', () => {
    // An option needs both a label and a value, and the label 3 comes out as the text "3". The
    // manufacturers are read from manufactureListList, whose text "none" is no list and so gives
    // undefined.
    const desk = deskDataOf({
      drugClassList: [
        { label: 'Tablets', value: 9 },
        { label: 'x' },
        null,
        { label: 3, value: 'a' },
      ],
      manufactureListList: 'none',
      tempStockData: [{ id: 4 }, [1], 'row'],
    });
    // toEqual treats an undefined key and a missing one alike, so the undefined keys are not
    // proved to be present.
    expect(desk).toEqual({
      drugClassList: [
        { label: 'Tablets', value: 9 },
        { label: '3', value: 'a' },
      ],
      supplierList: undefined,
      manufacturerList: undefined,
      sourceList: undefined,
      packageList: undefined,
      programmeList: undefined,
      categoryList: undefined,
      rows: [tempEntryRowOf({ id: 4 })],
    });
  });

  it.each([null, 'text', [1]])('a body %j holds no list', (body) => {
    expect(deskDataOf(body).rows).toBeUndefined();
  });
});

describe('readTempStockEntry', () => {
  it.each<[string, Outcome, ReturnType<typeof readTempStockEntry>]>([
    ['200', ok('', 200), { kind: 'added' }],
    ['201', ok('', 201), { kind: 'added' }],
    ['202', ok('Queued', 202), { kind: 'not-added', message: 'Queued' }],
    [
      '400',
      answer(400, 'Bad batch'),
      { kind: 'failed', message: 'Bad batch', detail: 'status 400' },
    ],
    [
      'no answer',
      noAnswer,
      { kind: 'failed', message: null, detail: 'no answer: Request timed out' },
    ],
  ])('%s', (_, outcome, expected) => {
    // A 202 has kind ok but adds nothing here, so its text is handed on as the message, with no
    // detail to log.
    expect(readTempStockEntry(outcome)).toEqual(expected);
  });
});

describe('readDeleteTempStockEntry', () => {
  it.each<[string, Outcome, ReturnType<typeof readDeleteTempStockEntry>]>([
    ['2xx', ok('', 204), { kind: 'deleted' }],
    ['404', answer(404, 'Gone'), { kind: 'failed', message: 'Gone', detail: 'status 404' }],
  ])('%s', (_, outcome, expected) => {
    expect(readDeleteTempStockEntry(outcome)).toEqual(expected);
  });
});

describe('readPostStockEntry', () => {
  it.each<[string, Outcome, ReturnType<typeof readPostStockEntry>]>([
    ['2xx', ok(''), { kind: 'posted' }],
    [
      'a server error',
      answer(500, { e: 1 }),
      { kind: 'failed', message: '{"e":1}', detail: 'status 500' },
    ],
    ['another refusal', answer(400, 'x'), { kind: 'failed', message: null, detail: 'status 400' }],
    [
      'no answer',
      noAnswer,
      { kind: 'failed', message: null, detail: 'no answer: Request timed out' },
    ],
  ])('%s', (_, outcome, expected) => {
    // A server error's message doesn't go through readableReason, which would give null for { e: 1
    // }; 400 is not among serverErrorStatuses, so its "x" is dropped.
    expect(readPostStockEntry(outcome)).toEqual(expected);
  });
});

describe('readDrugNames', () => {
  it.each<[string, Outcome, ReturnType<typeof readDrugNames>]>([
    [
      'a list',
      ok({ drugList: [{ label: 'Zinc', value: 7 }, { value: 8 }] }),
      { kind: 'drugs', names: [{ label: 'Zinc', value: 7 }] },
    ],
    ['a record without a list', ok({}), { kind: 'drugs', names: null }],
    ['a text', ok('x'), { kind: 'no-record', message: null }],
    [
      'a server error',
      answer(403, 'Denied'),
      { kind: 'failed', message: 'Denied', detail: 'status 403' },
    ],
    [
      'an empty server error',
      answer(412, ''),
      { kind: 'failed', message: null, detail: 'status 412' },
    ],
    ['another refusal', answer(404, 'x'), { kind: 'failed', message: null, detail: 'status 404' }],
  ])('%s', (_, outcome, expected) => {
    // A record without drugList still counts as an answer, with names null, and { value: 8 } is
    // left out for want of a label. The empty 412 and the 404 both end with a null message: the
    // first has no words to show, the second has a body that isn't used.
    expect(readDrugNames(outcome)).toEqual(expected);
  });
});
