import { getLocalApiHeaders } from '@/session/headers';
import { apiUrl } from '@/session/settings';
import {
  indentEntryKeys,
  transferDrugKeys,
  type AddIndentTempBody,
  type AvailableQtyQuery,
  type CreateIndentBody,
  type DeleteIndentTempBody,
  type IndentEntryKey,
  type IndentListQuery,
  type ToFromStore,
  type TransferDrugKey,
} from '@/contract/indents';
import type { OptionItem } from '@/contract/common';
import { paths } from '@/contract/paths';
import { alertMessage } from '@/lib/alertMessage';
import { t } from '@/i18n';

import {
  isBlank,
  isRecord,
  keyOf,
  lenientOptions,
  numberOf,
  pageContent,
  present,
  recordsOf,
  textOf,
  type Fields,
} from './decode';
import { displayRowOf, type DisplayRow } from './displayRow';
import { describeFailure } from './describeFailure';
import { noAnswerText } from './noAnswerText';
import { get, post, type Outcome } from './request';

/** One record of the temporary indent list, as loaded or as built on the phone after an add. */
export type AddedDrug = {
  id: number | string;
  indentId?: number | string;
  drugId: number | string;
  drugName: string;
  programId: number | string;
  programName: string;
  avlQty: number;
  request_qty: string;
  [key: string]: unknown;
};

/** An available line as read from the load; fields the screen does not read ride along. */
export type AvailableDrug = {
  id: number | string;
  drugId: number | string;
  drugName: string;
  programId: number | string;
  programName: string;
  availableQty: number;
  [key: string]: unknown;
};

/** What one load answer holds; a part that is missing or no list is undefined and left as it was. */
export type AvailableAnswer = {
  rows: AvailableDrug[];
  /** The server's count of lines; 0 when it sent none. */
  total: number;
  programs?: OptionItem[];
  parentStores?: OptionItem[];
  storePair?: ToFromStore;
  addedDrugs?: AddedDrug[];
};

/** One drug of an indent as its card shows it; quantities that are empty, absent or 0 read "0". */
export type IndentDrugDisplay = DisplayRow<TransferDrugKey>;

/** An indent as its card shows it, read once from the answer, with its drugs. */
export type IndentDisplay = DisplayRow<IndentEntryKey> & { readonly drugs: IndentDrugDisplay[] };

export function quantityText(value: unknown): string {
  const text = textOf(value).trim();
  return text === '' || Number(text) === 0 ? '0' : text;
}

function indentDrugOf(raw: Fields): IndentDrugDisplay {
  const drug = displayRowOf(transferDrugKeys, raw, textOf);
  return {
    ...drug,
    texts: {
      ...drug.texts,
      requestQty: quantityText(raw.requestQty),
      transQty: quantityText(raw.transQty),
    },
  };
}

export function indentDisplayOf(raw: Fields): IndentDisplay {
  return {
    ...displayRowOf(indentEntryKeys, raw, textOf),
    drugs: (recordsOf(raw.transferDrugList) ?? []).map(indentDrugOf),
  };
}

/** `detail` is what the debug log may carry: a status or a message, never a body. */
type Failed<Message> = { kind: 'failed'; message: Message; detail: string };

type NotOk = Exclude<Outcome, { kind: 'ok' }>;

// Refusals of the posts and the indent list show their body as a text, no answer its own message.
const failureText = (outcome: NotOk) =>
  outcome.kind === 'answer' ? alertMessage(outcome.body) : noAnswerText(outcome);

const failedOf = <Message>(outcome: NotOk, message: Message): Failed<Message> => ({
  kind: 'failed',
  message,
  detail: describeFailure(outcome),
});

// The paging counts only a finite number; anything else counts no further lines.
const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

// A line without its own id or drug id can be neither added nor taken out again.
function availableDrugOf(row: unknown): AvailableDrug | null {
  if (!isRecord(row)) return null;
  const [id, drugId] = [keyOf(row.id), keyOf(row.drugId)];
  if (id === undefined || drugId === undefined) return null;
  return {
    ...row,
    id,
    drugId,
    drugName: textOf(row.drugName),
    programId: keyOf(row.programId) ?? '',
    programName: textOf(row.programName),
    availableQty: numberOf(row.availableQty),
  };
}

function addedDrugOf(record: unknown): AddedDrug | null {
  if (!isRecord(record)) return null;
  const [id, drugId] = [keyOf(record.id), keyOf(record.drugId)];
  if (id === undefined || drugId === undefined) return null;
  return {
    ...record,
    id,
    indentId: keyOf(record.indentId),
    drugId,
    drugName: textOf(record.drugName),
    programId: keyOf(record.programId) ?? '',
    programName: textOf(record.programName),
    avlQty: numberOf(record.avlQty),
    request_qty: textOf(record.request_qty),
  };
}

/** The whole load answer, or null when it holds no list of available drugs. */
export function availableAnswerOf(body: unknown): AvailableAnswer | null {
  const page = pageContent(body);
  if (page === null || !isRecord(body)) return null;
  const pair = body.toFromStore;
  return {
    rows: page.content.map(availableDrugOf).filter(present),
    total: countOf(page.totalElements),
    programs: lenientOptions(body.getProgramInfo),
    parentStores: lenientOptions(body.parentsStoreList),
    storePair: isRecord(pair)
      ? { fromStore: textOf(pair.fromStore), toStore: textOf(pair.toStore) }
      : undefined,
    addedDrugs: Array.isArray(body.pageListTemp)
      ? body.pageListTemp.map(addedDrugOf).filter(present)
      : undefined,
  };
}

const noListMessage = 'The answer held no list of drugs';

/**
 * One page of the available drugs. Every answer that came is logged as text (`answerText`); an
 * empty one changes nothing; a refusal shows its `msg` (undefined without one).
 */
export type AvailableQtyResult =
  | { kind: 'loaded'; answer: AvailableAnswer; answerText: string }
  | { kind: 'empty'; answerText: string }
  | { kind: 'no-list'; answerText: string; message: string; detail: string }
  | Failed<string | undefined>;

export function readAvailableQty(outcome: Outcome): AvailableQtyResult {
  if (outcome.kind === 'answer') {
    const { body } = outcome;
    const msg = isRecord(body) && body.msg !== undefined && body.msg !== null ? body.msg : null;
    return failedOf(outcome, msg === null ? undefined : textOf(msg));
  }
  if (outcome.kind === 'no-answer') return failedOf(outcome, noAnswerText(outcome));
  const answerText = alertMessage(outcome.body);
  if (isBlank(outcome.body)) return { kind: 'empty', answerText };
  const answer = availableAnswerOf(outcome.body);
  if (answer !== null) return { kind: 'loaded', answer, answerText };
  // Told apart in the log as no answer at all, since nothing on it can be shown.
  return {
    kind: 'no-list',
    answerText,
    message: t('indent.noDrugList'),
    detail: `no answer: ${noListMessage}`,
  };
}

/** Only a 201 adds the line; another 2xx gets no reaction. */
export type AddIndentTempResult = { kind: 'added' } | { kind: 'not-added' } | Failed<string>;

export function readAddIndentTemp(outcome: Outcome): AddIndentTempResult {
  if (outcome.kind !== 'ok') return failedOf(outcome, failureText(outcome));
  return { kind: outcome.status === 201 ? 'added' : 'not-added' };
}

/** Only a 201 takes the line out; another 2xx gets no reaction. */
export type DeleteIndentTempResult = { kind: 'deleted' } | { kind: 'not-deleted' } | Failed<string>;

export function readDeleteIndentTemp(outcome: Outcome): DeleteIndentTempResult {
  if (outcome.kind !== 'ok') return failedOf(outcome, failureText(outcome));
  return { kind: outcome.status === 201 ? 'deleted' : 'not-deleted' };
}

/**
 * Only a 201 raises the indent; another 2xx gets no reaction. A refusal shows its body as JSON
 * text (a text in double quotes), an empty one and no answer the general text so.
 */
export type CreateIndentResult = { kind: 'created' } | { kind: 'not-created' } | Failed<string>;

export function readCreateIndent(outcome: Outcome): CreateIndentResult {
  if (outcome.kind === 'ok') return { kind: outcome.status === 201 ? 'created' : 'not-created' };
  const shown =
    outcome.kind === 'answer' && !isBlank(outcome.body) ? outcome.body : t('indent.createFailed');
  return failedOf(outcome, JSON.stringify(shown) ?? alertMessage(shown));
}

/** One page of indents; an empty answer changes nothing, one without a list says so. */
export type IndentListResult =
  | { kind: 'page'; rows: IndentDisplay[]; total: number }
  | { kind: 'empty' }
  | { kind: 'no-list'; message: string; detail: string }
  | Failed<string>;

export function readIndentList(outcome: Outcome): IndentListResult {
  if (outcome.kind !== 'ok') return failedOf(outcome, failureText(outcome));
  if (isBlank(outcome.body)) return { kind: 'empty' };
  const page = pageContent(outcome.body);
  if (page === null) {
    return {
      kind: 'no-list',
      message: t('indents.noList'),
      detail: 'no indent list in the answer',
    };
  }
  return {
    kind: 'page',
    rows: (recordsOf(page.content) ?? []).map(indentDisplayOf),
    total: countOf(page.totalElements),
  };
}

export async function getIndentInfoAvailableQty(
  query: AvailableQtyQuery,
  token: string,
): Promise<AvailableQtyResult> {
  const text = `page=${query.page}&rowsPerPage=${query.rowsPerPage}&programId=${query.programId}`;
  return readAvailableQty(await get(apiUrl(paths.availableQty, text), getLocalApiHeaders(token)));
}

export async function addIndentTemp(
  body: AddIndentTempBody,
  token: string,
): Promise<AddIndentTempResult> {
  const { indentId, programmeId, drugId, avlQty, request_qty } = body;
  const sent = { indentId, programmeId, drugId, avlQty, request_qty };
  return readAddIndentTemp(
    await post(apiUrl(paths.addIndentTemp), sent, getLocalApiHeaders(token)),
  );
}

export async function deleteIndentTemp(
  body: DeleteIndentTempBody,
  token: string,
): Promise<DeleteIndentTempResult> {
  const outcome = await post(
    apiUrl(paths.deleteIndentTemp),
    { id: body.id },
    getLocalApiHeaders(token),
  );
  return readDeleteIndentTemp(outcome);
}

export async function createIndent(
  body: CreateIndentBody,
  token: string,
): Promise<CreateIndentResult> {
  const list = body.list.map(({ id, indentId, drugId, drugName, programId, requestQty }) => ({
    id,
    indentId,
    drugId,
    drugName,
    programId,
    requestQty,
  }));
  const { indentNO, drugClassid, remarks, status, toStoreId } = body;
  const sent = { indentNO, drugClassid, remarks, list, status, toStoreId };
  return readCreateIndent(await post(apiUrl(paths.createIndent), sent, getLocalApiHeaders(token)));
}

export async function getIndentsRequisitionLists(
  query: IndentListQuery,
  token: string,
): Promise<IndentListResult> {
  const text = `page=${query.page}&rowsPerPage=${query.rowsPerPage}&status=${query.status}`;
  return readIndentList(await get(apiUrl(paths.indentLists, text), getLocalApiHeaders(token)));
}
