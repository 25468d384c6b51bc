import type { JsonType, OptionItem, PageList, SameKeys } from './common';

export const sortDirs = ['asc', 'desc', ''] as const;
export type SortDir = (typeof sortDirs)[number];

/** The stock row keys that the stock desk can sort by, in the order its picker shows them. */
export const stockSortFields = [
  'entryDate',
  'StoreId_StoreName',
  'DrugId_GenericName',
  'expiryDate',
  'manufactureDate',
  'availableQty',
  'receivedQty',
] as const;
export type StockSortField = (typeof stockSortFields)[number];

/** 0-based page; `check` 1 widens the list to all stores. */
export type StockListQuery = {
  page: number;
  rowsPerPage: number;
  check: 0 | 1;
  sortDir: SortDir;
  sortBy: StockSortField | '';
};

/** Dates are YYYY-MM-DD, empty for drugs without dates; `entryDate` is the text the phone sent. */
export type StockRow = {
  id: number;
  entryDate: string;
  StoreId_StoreName: string;
  DrugId_GenericName: string;
  expiryDate: string;
  manufactureDate: string;
  /** Days from today to expiry (negative once expired), null without an expiry date. */
  dayToExpire: number | null;
  availableQty: number;
  receivedQty: number;
  batchNo: string;
};

/** The keys of a stock row, in the order the server sends them. */
export const stockRowKeys = [
  'id',
  'entryDate',
  'StoreId_StoreName',
  'DrugId_GenericName',
  'expiryDate',
  'manufactureDate',
  'dayToExpire',
  'availableQty',
  'receivedQty',
  'batchNo',
] as const;
export type StockRowKey = (typeof stockRowKeys)[number];
export const stockRowKeysMatch: SameKeys<StockRowKey, keyof StockRow> = true;

/** Each key's JSON type in the stand-in's answer. */
export const stockRowJson = {
  id: 'integer',
  entryDate: 'string',
  StoreId_StoreName: 'string',
  DrugId_GenericName: 'string',
  expiryDate: 'string',
  manufactureDate: 'string',
  dayToExpire: ['integer', 'null'],
  availableQty: 'integer',
  receivedQty: 'integer',
  batchNo: 'string',
} as const satisfies Record<StockRowKey, JsonType>;

export type StockListAnswer = { pageList: PageList<StockRow> };

/** The 17 keys of one stock receipt's record, in the order the server expects. */
export const stockEntryRecordKeys = [
  'id',
  'drugClassId',
  'category',
  'drugId',
  'programmeId',
  'drugPkgId',
  'menufacturingId',
  'supplierId',
  'fundingSourceId',
  'breakageQty',
  'challanNo',
  'receivedDate',
  'manufacturerDate',
  'expiryDate',
  'batchNo',
  'receivedQTy',
  'entryDate',
] as const;
export type StockEntryRecordKey = (typeof stockEntryRecordKeys)[number];

/** The record of one stock receipt; its keys are `stockEntryRecordKeys`, no more, no fewer. */
export type StockEntryRecord = {
  id: string;
  drugClassId: number | string;
  category: number | string;
  drugId: number | string;
  programmeId: number | string;
  drugPkgId: number | string;
  menufacturingId: number | string;
  supplierId: number | string;
  fundingSourceId: number | string;
  breakageQty: string;
  challanNo: string;
  receivedDate: string;
  manufacturerDate: string;
  expiryDate: string;
  batchNo: string;
  receivedQTy: string;
  entryDate: string;
};

export const recordKeysMatch: SameKeys<StockEntryRecordKey, keyof StockEntryRecord> = true;

/** One temporary entry of the store's desk; dates as the record sent them. */
export type TempStockRow = {
  id: number;
  drugId: number;
  drugName: string;
  programName: string;
  drugPkgName: string;
  manufactureName: string;
  supplierName: string;
  fundingSourceName: string;
  breakageQty: number;
  challanNo: string;
  receivedDate: string;
  manufactureDate: string;
  expiryDate: string;
  batchNo: string;
  receivedQTy: number;
  entryDate: string;
};

/** The keys of a temporary entry, in the order the server sends them. */
export const tempStockRowKeys = [
  'id',
  'drugId',
  'drugName',
  'programName',
  'drugPkgName',
  'manufactureName',
  'supplierName',
  'fundingSourceName',
  'breakageQty',
  'challanNo',
  'receivedDate',
  'manufactureDate',
  'expiryDate',
  'batchNo',
  'receivedQTy',
  'entryDate',
] as const;
export type TempStockRowKey = (typeof tempStockRowKeys)[number];
export const tempStockRowKeysMatch: SameKeys<TempStockRowKey, keyof TempStockRow> = true;

export const tempStockRowJson = {
  id: 'integer',
  drugId: 'integer',
  drugName: 'string',
  programName: 'string',
  drugPkgName: 'string',
  manufactureName: 'string',
  supplierName: 'string',
  fundingSourceName: 'string',
  breakageQty: 'integer',
  challanNo: 'string',
  receivedDate: 'string',
  manufactureDate: 'string',
  expiryDate: 'string',
  batchNo: 'string',
  receivedQTy: 'integer',
  entryDate: 'string',
} as const satisfies Record<TempStockRowKey, JsonType>;

export type StockEntryDeskAnswer = {
  drugClassList: OptionItem[];
  supplierList: OptionItem[];
  manufactureListList: OptionItem[];
  sourceList: OptionItem[];
  drugPkgList: OptionItem[];
  programList: OptionItem[];
  categoryList: OptionItem[];
  tempStockData: TempStockRow[];
};

export type TempStockEntryAnswer = { id: number; message: string };
export type DeleteTempStockEntryBody = { id: number | string };
export type PostStockEntryBody = { list: { id: number | string }[]; recFromMin: boolean };
export type PostStockEntryAnswer = { posted: number; message: string };
export type StockEntryDeskFilterAnswer = { drugList: OptionItem[] };
