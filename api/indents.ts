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
import { get, post, type Outcome } from './request';

export function getIndentInfoAvailableQty(
  query: AvailableQtyQuery,
  token: string,
): Promise<Outcome> {
  const text = `page=${query.page}&rowsPerPage=${query.rowsPerPage}&programId=${query.programId}`;
  return get(apiUrl(paths.availableQty, text), getLocalApiHeaders(token));
}

export function addIndentTemp(body: AddIndentTempBody, token: string): Promise<Outcome> {
  const { indentId, programmeId, drugId, avlQty, request_qty } = body;
  return post(
    apiUrl(paths.addIndentTemp),
    { indentId, programmeId, drugId, avlQty, request_qty },
    getLocalApiHeaders(token),
  );
}

export function deleteIndentTemp(body: DeleteIndentTempBody, token: string): Promise<Outcome> {
  return post(apiUrl(paths.deleteIndentTemp), { id: body.id }, getLocalApiHeaders(token));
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
    apiUrl(paths.createIndent),
    { indentNO, drugClassid, remarks, list, status, toStoreId },
    getLocalApiHeaders(token),
  );
}

export function getIndentsRequisitionLists(
  query: IndentListQuery,
  token: string,
): Promise<Outcome> {
  const text = `page=${query.page}&rowsPerPage=${query.rowsPerPage}&status=${query.status}`;
  return get(apiUrl(paths.indentLists, text), getLocalApiHeaders(token));
}
