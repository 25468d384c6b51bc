import { getApiHeaders, getLocalApiHeaders } from '@/session/headers';
import { apiUrl } from '@/session/settings';
import { get, post, type Outcome } from './request';
import type { OptionItem, PageList } from './types';

export type SortDir = 'asc' | 'desc' | '';

/** The stock row keys that the stock desk can sort by. */
export type StockSortField =
  | 'entryDate'
  | 'StoreId_StoreName'
  | 'DrugId_GenericName'
  | 'expiryDate'
  | 'manufactureDate'
  | 'availableQty'
  | 'receivedQty';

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

export type StockListAnswer = { pageList: PageList<StockRow> };

/** The 17-key record of one stock receipt, keys in the order the server expects. */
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

export function getAllStockList(query: StockListQuery, token: string): Promise<Outcome> {
  const { page, rowsPerPage, check, sortDir, sortBy } = query;
  // Every value comes from a fixed set of letters, digits and underscores.
  const text = `page=${page}&rowsPerPage=${rowsPerPage}&check=${check}&sortDir=${sortDir}&sortBy=${sortBy}&pageNumber=${page}`;
  return get(apiUrl('pagination/getAllStockList', text), getLocalApiHeaders(token));
}

export function getStockEntryDesk(token: string): Promise<Outcome> {
  return get(apiUrl('calls/getStockEntryDesk'), getApiHeaders(token));
}

export function postTempStockEntry(record: StockEntryRecord, token: string): Promise<Outcome> {
  const body: StockEntryRecord = {
    id: record.id,
    drugClassId: record.drugClassId,
    category: record.category,
    drugId: record.drugId,
    programmeId: record.programmeId,
    drugPkgId: record.drugPkgId,
    menufacturingId: record.menufacturingId,
    supplierId: record.supplierId,
    fundingSourceId: record.fundingSourceId,
    breakageQty: record.breakageQty,
    challanNo: record.challanNo,
    receivedDate: record.receivedDate,
    manufacturerDate: record.manufacturerDate,
    expiryDate: record.expiryDate,
    batchNo: record.batchNo,
    receivedQTy: record.receivedQTy,
    entryDate: record.entryDate,
  };
  return post(apiUrl('stock/tempStockEntry'), body, getApiHeaders(token));
}

export function deleteTempStockEntry(id: number | string, token: string): Promise<Outcome> {
  const body: DeleteTempStockEntryBody = { id };
  return post(apiUrl('stock/deleteTempStockEntry'), body, getApiHeaders(token));
}

export function postStockEntry(body: PostStockEntryBody, token: string): Promise<Outcome> {
  const ordered: PostStockEntryBody = {
    list: body.list.map(({ id }) => ({ id })),
    recFromMin: body.recFromMin,
  };
  return post(apiUrl('stock/postStockEntry'), ordered, getApiHeaders(token));
}

export function getStockEntryDeskFilter(
  classId: number | string,
  categoryId: number | string,
  token: string,
): Promise<Outcome> {
  const text = `classId=${encodeURIComponent(String(classId))}&categoryId=${encodeURIComponent(String(categoryId))}`;
  return get(apiUrl('calls/getStockEntryDeskFilter', text), getApiHeaders(token));
}
