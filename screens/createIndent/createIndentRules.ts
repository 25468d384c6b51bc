import type { AddedDrug, AvailableDrug } from '@/api/indentRows';
import type { AddIndentTempBody, CreateIndentBody } from '@/contract/indents';

export const tablePageSize = 5;
/** The server's page size for the available drugs; `programId` -1 is every programme. */
export const availableQuery = { rowsPerPage: 10, programId: -1 } as const;

/** A quantity must read as a number above 0; a fraction passes. */
export function isValidQuantity(text: string): boolean {
  const quantity = Number(text);
  return text.trim() !== '' && Number.isFinite(quantity) && quantity > 0;
}

/** Remarks take ASCII letters, digits and white space only; the empty text passes. */
export function isValidRemarks(text: string): boolean {
  return /^[A-Za-z0-9\s]*$/.test(text);
}

/** The rows of the page on screen whose name holds the search text, case aside. */
export function searchPage(rows: readonly AvailableDrug[], search: string): AvailableDrug[] {
  if (search === '') return [...rows];
  const wanted = search.toLowerCase();
  return rows.filter((row) => row.drugName.toLowerCase().includes(wanted));
}

/** A row of the whole list that holds the search text, with its page counted from 1. */
export type HeldMatch = { row: AvailableDrug; page: number };

/** Every row of the list held on the phone whose name holds the search text, in list order. */
export function searchHeld(rows: readonly AvailableDrug[], search: string): HeldMatch[] {
  const wanted = search.toLowerCase();
  const matches: HeldMatch[] = [];
  rows.forEach((row, index) => {
    if (row.drugName.toLowerCase().includes(wanted)) {
      matches.push({ row, page: Math.floor(index / tablePageSize) + 1 });
    }
  });
  return matches;
}

export function isAdded(drug: AvailableDrug, added: readonly AddedDrug[]): boolean {
  return added.some((record) => String(record.drugId) === String(drug.drugId));
}

export function addBody(drug: AvailableDrug, quantity: string): AddIndentTempBody {
  return {
    indentId: drug.id,
    programmeId: drug.programId,
    drugId: drug.drugId,
    avlQty: drug.availableQty,
    request_qty: quantity,
  };
}

/** The mirror's record of a drug the server took: the line's own fields and the asked quantity. */
export function addedRecord(drug: AvailableDrug, quantity: string): AddedDrug {
  return { ...drug, request_qty: quantity, avlQty: drug.availableQty };
}

type CreateInput = {
  indentNo: string;
  remarks: string;
  addedDrugs: readonly AddedDrug[];
  parentStore: number | string;
};

export function createBody({
  indentNo,
  remarks,
  addedDrugs,
  parentStore,
}: CreateInput): CreateIndentBody {
  return {
    indentNO: indentNo,
    drugClassid: 0,
    remarks,
    list: addedDrugs.map((record) => ({
      id: record.id,
      indentId: record.indentId,
      drugId: record.drugId,
      drugName: record.drugName,
      programId: record.programId,
      requestQty: record.request_qty,
    })),
    status: 1,
    toStoreId: parentStore,
  };
}
