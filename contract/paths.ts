/** Every call's address is the server's origin, this prefix, "/" and the call's path. */
export const apiPrefix = '/tessivo/api/v1';

/** Each call's path below the prefix. */
export const paths = {
  captcha: 'auth/lmp',
  authenticate: 'auth/authenticate',
  logout: 'auth/logout',
  stockList: 'pagination/getAllStockList',
  stockEntryDesk: 'calls/getStockEntryDesk',
  stockEntryDeskFilter: 'calls/getStockEntryDeskFilter',
  tempStockEntry: 'stock/tempStockEntry',
  deleteTempStockEntry: 'stock/deleteTempStockEntry',
  postStockEntry: 'stock/postStockEntry',
  availableQty: 'pagination/getIndentInfoAvailableQty',
  addIndentTemp: 'requisition/addIndentTemp',
  deleteIndentTemp: 'requisition/deleteIndentTemp',
  createIndent: 'requisition/createIndent',
  indentLists: 'pagination/getIndentsRequisitionLists',
} as const;

export type CallPath = (typeof paths)[keyof typeof paths];

/** A call's address below the origin: `/tessivo/api/v1/auth/lmp`. */
export function callPath(path: string): string {
  return `${apiPrefix}/${path}`;
}
