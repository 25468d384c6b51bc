import type { JsonType, OptionItem, PageList, SameKeys } from './common';

/** 0-based page; `programId` -1 means every programme. */
export type AvailableQtyQuery = { page: number; rowsPerPage: number; programId: number };

/** One drug of one programme that the store holds; its `id` names the line. */
export type AvailableDrugRow = {
  id: number;
  drugId: number;
  drugName: string;
  programId: number;
  programName: string;
  availableQty: number;
};

export const availableDrugRowKeys = [
  'id',
  'drugId',
  'drugName',
  'programId',
  'programName',
  'availableQty',
] as const;
export const availableDrugRowKeysMatch: SameKeys<
  (typeof availableDrugRowKeys)[number],
  keyof AvailableDrugRow
> = true;

/** Each key's JSON type in the stand-in's answer. */
export const availableDrugRowJson = {
  id: 'integer',
  drugId: 'integer',
  drugName: 'string',
  programId: 'integer',
  programName: 'string',
  availableQty: 'integer',
} as const satisfies Record<(typeof availableDrugRowKeys)[number], JsonType>;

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

export const tempIndentRecordKeys = [
  'id',
  'indentId',
  'drugId',
  'drugName',
  'programId',
  'programName',
  'avlQty',
  'request_qty',
] as const;
export const tempIndentRecordKeysMatch: SameKeys<
  (typeof tempIndentRecordKeys)[number],
  keyof TempIndentRecord
> = true;

export const tempIndentRecordJson = {
  id: 'integer',
  indentId: 'integer',
  drugId: 'integer',
  drugName: 'string',
  programId: 'integer',
  programName: 'string',
  avlQty: 'integer',
  request_qty: 'string',
} as const satisfies Record<(typeof tempIndentRecordKeys)[number], JsonType>;

export type ToFromStore = { fromStore: string; toStore: string };

/** Refusals of the load carry their text as `msg`; the other calls refuse with a plain text. */
export type AvailableQtyAnswer = {
  pageList: PageList<AvailableDrugRow>;
  getProgramInfo: OptionItem[];
  parentsStoreList: OptionItem[];
  toFromStore: ToFromStore;
  pageListTemp: TempIndentRecord[];
};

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
export type CreateIndentItem = {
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

/** Indent statuses as the lists show them, by their code. */
export const indentStatusNames = {
  1: 'Approval Pending',
  2: 'Approved by Ins. Head',
  3: 'Rejected by Ins. Head',
} as const;
export type IndentStatusCode = keyof typeof indentStatusNames;
export type IndentStatusText = (typeof indentStatusNames)[IndentStatusCode];

/** 1 pending, 2 approved, 3 rejected; 99 all. */
export type IndentStatusFilter = 1 | 2 | 3 | 99;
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

/** The keys of an indent besides its drugs, and of one of its drugs, as the server sends them. */
export const indentEntryKeys = [
  'id',
  'indentNo',
  'status',
  'fromStore',
  'toStoreName',
  'date',
  'remarks',
] as const;
export type IndentEntryKey = (typeof indentEntryKeys)[number];
export const indentEntryKeysMatch: SameKeys<
  IndentEntryKey | 'transferDrugList',
  keyof IndentEntry
> = true;

export const transferDrugKeys = [
  'drugName',
  'programName',
  'availableQty',
  'requestQty',
  'transQty',
] as const;
export type TransferDrugKey = (typeof transferDrugKeys)[number];
export const transferDrugKeysMatch: SameKeys<TransferDrugKey, keyof TransferDrug> = true;

export const indentEntryJson = {
  id: 'integer',
  indentNo: 'string',
  status: 'string',
  fromStore: 'string',
  toStoreName: 'string',
  date: 'string',
  remarks: 'string',
} as const satisfies Record<IndentEntryKey, JsonType>;

export const transferDrugJson = {
  drugName: 'string',
  programName: 'string',
  availableQty: 'integer',
  requestQty: 'string',
  transQty: ['integer', 'null'],
} as const satisfies Record<TransferDrugKey, JsonType>;

export type IndentListAnswer = { pageList: PageList<IndentEntry> };

export type IndentChangeAnswer = { message: string };
