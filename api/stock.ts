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
