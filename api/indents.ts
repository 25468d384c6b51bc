import { getLocalApiHeaders } from '@/session/headers';
import { apiUrl } from '@/session/settings';
import type {
  AddIndentTempBody,
  AvailableQtyQuery,
  CreateIndentBody,
  DeleteIndentTempBody,
  IndentListQuery,
} from '@/contract/indents';
import { paths } from '@/contract/paths';
import { alertMessage } from '@/lib/alertMessage';
import { t } from '@/i18n';

import { isBlank, isRecord, pageContent, recordsOf, textOf } from './decode';
import { describeFailure, type Failure } from './describeFailure';
import {
  availableAnswerOf,
  countOf,
  indentDisplayOf,
  type AvailableAnswer,
  type IndentDisplay,
} from './indentRows';
import { noAnswerText } from './noAnswerText';
import { get, post, type Outcome } from './request';

type Failed<Message> = { kind: 'failed' } & Failure<Message>;

type NotOk = Exclude<Outcome, { kind: 'ok' }>;

// Refusals of the posts and the indent list show their body as a text, no answer its own message.
const failureText = (outcome: NotOk) =>
  outcome.kind === 'answer' ? alertMessage(outcome.body) : noAnswerText(outcome);

const failedOf = <Message>(outcome: NotOk, message: Message): Failed<Message> => ({
  kind: 'failed',
  message,
  detail: describeFailure(outcome),
});

const noListMessage = 'The answer held no list of drugs';

/**
 * One page of the available drugs. Every answer that came is logged as text (`answerText`); an
 * empty one changes nothing; a refusal shows its `msg` (undefined without one).
 */
export type AvailableQtyResult =
  | { kind: 'loaded'; answer: AvailableAnswer; answerText: string }
  | { kind: 'empty'; answerText: string }
  | ({ kind: 'no-list'; answerText: string } & Failure)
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
  | ({ kind: 'no-list' } & Failure)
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
