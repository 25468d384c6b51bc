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
