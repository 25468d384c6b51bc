import { getLocalApiHeaders } from '@/session/headers';
import { apiUrl } from '@/session/settings';
import { get, post, type Outcome } from './request';
import type { OptionItem, PageList } from './types';

/** 0-based page; `programId` -1 means every programme. */
type AvailableQtyQuery = { page: number; rowsPerPage: number; programId: number };

/** One drug of one programme that the store holds; its `id` names the line. */
export type AvailableDrugRow = {
  id: number;
  drugId: number;
  drugName: string;
  programId: number;
  programName: string;
  availableQty: number;
};

/** One record of the store's temporary indent list: `id` and `indentId` are the available line's `id`. */
export type TempIndentRecord = {
  id: number;
  indentId: number;
  drugId: number;
  drugName: string;
  programId: number;
  programName: string;
  avlQty: number;
  request_qty: string;
};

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

export type ToFromStore = { fromStore: string; toStore: string };

export type AvailableQtyAnswer = {
  pageList: PageList<AvailableDrugRow>;
  getProgramInfo: OptionItem[];
  parentsStoreList: OptionItem[];
  toFromStore: ToFromStore;
  pageListTemp: TempIndentRecord[];
};

/** Refusals of the load carry their text as `msg`; the other calls refuse with a plain text. */
/** `request_qty` is the typed quantity text; it must read as a number above 0. */
export type AddIndentTempBody = {
  indentId: number | string;
  programmeId: number | string;
  drugId: number | string;
  avlQty: number;
  request_qty: string;
};

export type DeleteIndentTempBody = { id: number | string };

/** Items built on the phone carry no `indentId`; it then is the item's `id`. */
type CreateIndentItem = {
  id: number | string;
  indentId?: number | string;
  drugId: number | string;
  drugName: string;
  programId: number | string;
  requestQty: string;
};

/** An empty `toStoreId` sends the indent to the store's own parent. */
export type CreateIndentBody = {
  indentNO: string;
  drugClassid: number;
  remarks: string;
  list: CreateIndentItem[];
  status: number;
  toStoreId: number | string;
};

type IndentStatusText = 'Approval Pending' | 'Approved by Ins. Head' | 'Rejected by Ins. Head';

/** 1 pending, 2 approved, 3 rejected; 99 all. */
type IndentStatusFilter = 1 | 2 | 3 | 99;
export type IndentListQuery = { page: number; rowsPerPage: number; status: IndentStatusFilter };

export type TransferDrug = {
  drugName: string;
  programName: string;
  availableQty: number;
  requestQty: string;
  /** Null until the indent is approved. */
  transQty: number | null;
};

/** `date` is YYYY-MM-DD. */
export type IndentEntry = {
  id: number;
  indentNo: string;
  status: IndentStatusText;
  fromStore: string;
  toStoreName: string;
  date: string;
  remarks: string;
  transferDrugList: TransferDrug[];
};

export type IndentListAnswer = { pageList: PageList<IndentEntry> };

export type IndentChangeAnswer = { message: string };

export function getIndentInfoAvailableQty(
  query: AvailableQtyQuery,
  token: string,
): Promise<Outcome> {
  const text = `page=${query.page}&rowsPerPage=${query.rowsPerPage}&programId=${query.programId}`;
  return get(apiUrl('pagination/getIndentInfoAvailableQty', text), getLocalApiHeaders(token));
}

export function addIndentTemp(body: AddIndentTempBody, token: string): Promise<Outcome> {
  const { indentId, programmeId, drugId, avlQty, request_qty } = body;
  return post(
    apiUrl('requisition/addIndentTemp'),
    { indentId, programmeId, drugId, avlQty, request_qty },
    getLocalApiHeaders(token),
  );
}

export function deleteIndentTemp(body: DeleteIndentTempBody, token: string): Promise<Outcome> {
  return post(apiUrl('requisition/deleteIndentTemp'), { id: body.id }, getLocalApiHeaders(token));
}

export function createIndent(body: CreateIndentBody, token: string): Promise<Outcome> {
  const list = body.list.map(({ id, indentId, drugId, drugName, programId, requestQty }) => ({
    id,
    indentId,
    drugId,
    drugName,
    programId,
    requestQty,
  }));
  const { indentNO, drugClassid, remarks, status, toStoreId } = body;
  return post(
    apiUrl('requisition/createIndent'),
    { indentNO, drugClassid, remarks, list, status, toStoreId },
    getLocalApiHeaders(token),
  );
}

export function getIndentsRequisitionLists(
  query: IndentListQuery,
  token: string,
): Promise<Outcome> {
  const text = `page=${query.page}&rowsPerPage=${query.rowsPerPage}&status=${query.status}`;
  return get(apiUrl('pagination/getIndentsRequisitionLists', text), getLocalApiHeaders(token));
}
