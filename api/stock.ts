import { getApiHeaders, getLocalApiHeaders } from '@/session/headers';
import { apiUrl } from '@/session/settings';
import { paths } from '@/contract/paths';
import {
  stockEntryRecordKeys,
  stockRowKeys,
  tempStockRowKeys,
  type StockRowKey,
  type TempStockRowKey,
  type DeleteTempStockEntryBody,
  type PostStockEntryBody,
  type StockEntryRecord,
  type StockListQuery,
} from '@/contract/stock';
import type { OptionItem } from '@/contract/common';
import { alertMessage, alertMessageOr } from '@/lib/alertMessage';

import { isBlankOrEmpty, isRecord, strictOptions, type Fields } from './decode';
import { displayRowOf, type DisplayRow } from './displayRow';
import { describeFailure, type Failure } from './describeFailure';
import { reasonOf } from './refusalReason';
import { get, isServerError, post, type Outcome } from './request';

/** A stock row as the desk draws it: its cells shown as they came. */
export type StockDisplayRow = DisplayRow<StockRowKey>;

export const stockDisplayRowOf = (raw: Fields): StockDisplayRow => displayRowOf(stockRowKeys, raw);

type StockPage =
  | { kind: 'page'; rows: StockDisplayRow[]; total: number }
  | { kind: 'empty' }
  | { kind: 'no-page-list' };

/** Reads a successful answer of the stock list; any shape of body is read without throwing. */
export function stockPageOf(body: unknown): StockPage {
  if (isBlankOrEmpty(body)) return { kind: 'empty' };
  const pageList = isRecord(body) ? body.pageList : undefined;
  if (!isRecord(pageList)) return { kind: 'no-page-list' };
  // A page without content shows as an empty page; entries that aren't rows are left out.
  const content = Array.isArray(pageList.content) ? pageList.content : [];
  const total = pageList.totalElements;
  return {
    kind: 'page',
    rows: content.filter(isRecord).map(stockDisplayRowOf),
    total: typeof total === 'number' && Number.isFinite(total) && total > 0 ? total : 0,
  };
}

/** The readable reason the answer gave, for an alert to add to its own text. */
type Unread = Failure<string | null>;

/** The stock list: 412 is the session's time-out, which the desk alerts on. */
export type StockListResult =
  | { kind: 'page'; rows: StockDisplayRow[]; total: number }
  | ({ kind: 'empty' | 'no-page-list' | 'session-timeout' | 'failed' } & Unread);

export function readStockList(outcome: Outcome): StockListResult {
  const unread = { message: reasonOf(outcome), detail: describeFailure(outcome) };
  if (outcome.kind === 'ok') {
    const page = stockPageOf(outcome.body);
    return page.kind === 'page' ? page : { kind: page.kind, ...unread };
  }
  const timedOut = outcome.kind === 'answer' && outcome.status === 412;
  return { kind: timedOut ? 'session-timeout' : 'failed', ...unread };
}

/** One temporary entry as the table shows it; its cells are shown as received. */
export type TempEntryRow = DisplayRow<TempStockRowKey>;

export const tempEntryRowOf = (raw: Fields): TempEntryRow => displayRowOf(tempStockRowKeys, raw);

export type DeskLists = Record<
  | 'drugClassList'
  | 'categoryList'
  | 'manufacturerList'
  | 'supplierList'
  | 'programmeList'
  | 'packageList'
  | 'sourceList',
  OptionItem[] | undefined
>;

/** The seven lists and the rows of a desk answer; a key the answer lacks is undefined. */
export type DeskData = DeskLists & { rows: TempEntryRow[] | undefined };

export function deskDataOf(body: unknown): DeskData {
  const answer = isRecord(body) ? body : {};
  return {
    drugClassList: strictOptions(answer.drugClassList),
    supplierList: strictOptions(answer.supplierList),
    manufacturerList: strictOptions(answer.manufactureListList),
    sourceList: strictOptions(answer.sourceList),
    packageList: strictOptions(answer.drugPkgList),
    programmeList: strictOptions(answer.programList),
    categoryList: strictOptions(answer.categoryList),
    rows: Array.isArray(answer.tempStockData)
      ? answer.tempStockData.filter(isRecord).map(tempEntryRowOf)
      : undefined,
  };
}

/** The id that deleting and submitting send; "" for a row that came without one. */
export function rowId(row: TempEntryRow): number | string {
  return row.id ?? '';
}

const logoutStatuses = [412, 501, 403, 406, 500];

/** The desk's load: these refusals ask the user to sign in again; a 401 does not. */
export type StockEntryDeskResult =
  | { kind: 'desk'; desk: DeskData }
  | ({ kind: 'logout-needed' | 'failed' } & Pick<Failure, 'detail'>);

export function readStockEntryDesk(outcome: Outcome): StockEntryDeskResult {
  if (outcome.kind === 'ok') return { kind: 'desk', desk: deskDataOf(outcome.body) };
  const logout = outcome.kind === 'answer' && logoutStatuses.includes(outcome.status);
  return { kind: logout ? 'logout-needed' : 'failed', detail: describeFailure(outcome) };
}

/** Only 200 and 201 add the entry; another 2xx is a refusal without a failure to log. */
export type TempStockEntryResult =
  | { kind: 'added' }
  | ({ kind: 'not-added' } & Pick<Unread, 'message'>)
  | ({ kind: 'failed' } & Unread);

export function readTempStockEntry(outcome: Outcome): TempStockEntryResult {
  if (outcome.kind === 'ok' && (outcome.status === 200 || outcome.status === 201)) {
    return { kind: 'added' };
  }
  if (outcome.kind === 'ok') return { kind: 'not-added', message: reasonOf(outcome) };
  return { kind: 'failed', message: reasonOf(outcome), detail: describeFailure(outcome) };
}

export type DeleteTempStockEntryResult = { kind: 'deleted' } | ({ kind: 'failed' } & Unread);

export function readDeleteTempStockEntry(outcome: Outcome): DeleteTempStockEntryResult {
  if (outcome.kind === 'ok') return { kind: 'deleted' };
  return { kind: 'failed', message: reasonOf(outcome), detail: describeFailure(outcome) };
}

/** `message` is the body of a server error's answer, for an alert of its own; null for any other. */
export type PostStockEntryResult =
  { kind: 'posted' } | ({ kind: 'failed' } & Failure<string | null>);

export function readPostStockEntry(outcome: Outcome): PostStockEntryResult {
  if (outcome.kind === 'ok') return { kind: 'posted' };
  const message =
    outcome.kind === 'answer' && isServerError(outcome) ? alertMessage(outcome.body) : null;
  return { kind: 'failed', message, detail: describeFailure(outcome) };
}

/**
 * The drugs of a class and category; `names` is null when the answer holds no list. `message` is
 * the server's own words, or null where the screen says its general error text.
 */
export type DrugNamesResult =
  | { kind: 'drugs'; names: OptionItem[] | null }
  | ({ kind: 'no-record' } & Pick<Failure<null>, 'message'>)
  | ({ kind: 'failed' } & Failure<string | null>);

export function readDrugNames(outcome: Outcome): DrugNamesResult {
  if (outcome.kind === 'ok') {
    return isRecord(outcome.body)
      ? { kind: 'drugs', names: strictOptions(outcome.body.drugList) ?? null }
      : { kind: 'no-record', message: null };
  }
  const said = outcome.kind === 'answer' && isServerError(outcome) ? outcome.body : null;
  const message = alertMessageOr(said, '') || null;
  return { kind: 'failed', message, detail: describeFailure(outcome) };
}

export async function getAllStockList(
  query: StockListQuery,
  token: string,
): Promise<StockListResult> {
  const { page, rowsPerPage, check, sortDir, sortBy } = query;
  // Every value comes from a fixed set of letters, digits and underscores.
  const text = `page=${page}&rowsPerPage=${rowsPerPage}&check=${check}&sortDir=${sortDir}&sortBy=${sortBy}&pageNumber=${page}`;
  return readStockList(await get(apiUrl(paths.stockList, text), getLocalApiHeaders(token)));
}

export async function getStockEntryDesk(token: string): Promise<StockEntryDeskResult> {
  return readStockEntryDesk(await get(apiUrl(paths.stockEntryDesk), getApiHeaders(token)));
}

export async function postTempStockEntry(
  record: StockEntryRecord,
  token: string,
): Promise<TempStockEntryResult> {
  // Only the record's own keys go out, in the order the server reads them.
  const body = Object.fromEntries(stockEntryRecordKeys.map((key) => [key, record[key]]));
  return readTempStockEntry(await post(apiUrl(paths.tempStockEntry), body, getApiHeaders(token)));
}

export async function deleteTempStockEntry(
  id: number | string,
  token: string,
): Promise<DeleteTempStockEntryResult> {
  const body: DeleteTempStockEntryBody = { id };
  const outcome = await post(apiUrl(paths.deleteTempStockEntry), body, getApiHeaders(token));
  return readDeleteTempStockEntry(outcome);
}

export async function postStockEntry(
  body: PostStockEntryBody,
  token: string,
): Promise<PostStockEntryResult> {
  const ordered: PostStockEntryBody = {
    list: body.list.map(({ id }) => ({ id })),
    recFromMin: body.recFromMin,
  };
  return readPostStockEntry(
    await post(apiUrl(paths.postStockEntry), ordered, getApiHeaders(token)),
  );
}

export async function getStockEntryDeskFilter(
  classId: number | string,
  categoryId: number | string,
  token: string,
): Promise<DrugNamesResult> {
  const text = `classId=${encodeURIComponent(String(classId))}&categoryId=${encodeURIComponent(String(categoryId))}`;
  return readDrugNames(await get(apiUrl(paths.stockEntryDeskFilter, text), getApiHeaders(token)));
}
