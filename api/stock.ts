import { getApiHeaders, getLocalApiHeaders } from '@/session/headers';
import { apiUrl } from '@/session/settings';
import { paths } from '@/contract/paths';
import {
  stockEntryRecordKeys,
  type DeleteTempStockEntryBody,
  type PostStockEntryBody,
  type StockEntryRecord,
  type StockListQuery,
} from '@/contract/stock';
import { get, post, type Outcome } from './request';

export function getAllStockList(query: StockListQuery, token: string): Promise<Outcome> {
  const { page, rowsPerPage, check, sortDir, sortBy } = query;
  // Every value comes from a fixed set of letters, digits and underscores.
  const text = `page=${page}&rowsPerPage=${rowsPerPage}&check=${check}&sortDir=${sortDir}&sortBy=${sortBy}&pageNumber=${page}`;
  return get(apiUrl(paths.stockList, text), getLocalApiHeaders(token));
}

export function getStockEntryDesk(token: string): Promise<Outcome> {
  return get(apiUrl(paths.stockEntryDesk), getApiHeaders(token));
}

export function postTempStockEntry(record: StockEntryRecord, token: string): Promise<Outcome> {
  // Only the record's own keys go out, in the order the server reads them.
  const body = Object.fromEntries(stockEntryRecordKeys.map((key) => [key, record[key]]));
  return post(apiUrl(paths.tempStockEntry), body, getApiHeaders(token));
}

export function deleteTempStockEntry(id: number | string, token: string): Promise<Outcome> {
  const body: DeleteTempStockEntryBody = { id };
  return post(apiUrl(paths.deleteTempStockEntry), body, getApiHeaders(token));
}

export function postStockEntry(body: PostStockEntryBody, token: string): Promise<Outcome> {
  const ordered: PostStockEntryBody = {
    list: body.list.map(({ id }) => ({ id })),
    recFromMin: body.recFromMin,
  };
  return post(apiUrl(paths.postStockEntry), ordered, getApiHeaders(token));
}

export function getStockEntryDeskFilter(
  classId: number | string,
  categoryId: number | string,
  token: string,
): Promise<Outcome> {
  const text = `classId=${encodeURIComponent(String(classId))}&categoryId=${encodeURIComponent(String(categoryId))}`;
  return get(apiUrl(paths.stockEntryDeskFilter, text), getApiHeaders(token));
}
