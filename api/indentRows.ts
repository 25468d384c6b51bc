// The indent area's rows as the screens draw them, each read once from its answer.
import {
  indentEntryKeys,
  transferDrugKeys,
  type IndentEntryKey,
  type ToFromStore,
  type TransferDrugKey,
} from '@/contract/indents';
import type { OptionItem } from '@/contract/common';

import {
  isRecord,
  keyOf,
  lenientOptions,
  numberOf,
  pageContent,
  present,
  recordsOf,
  textOf,
  type Fields,
} from './decode';
import { displayRowOf, type DisplayRow } from './displayRow';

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

/** An available line as read from the load; fields the screen does not read ride along. */
export type AvailableDrug = {
  id: number | string;
  drugId: number | string;
  drugName: string;
  programId: number | string;
  programName: string;
  availableQty: number;
  [key: string]: unknown;
};

/** What one load answer holds; a part that is missing or no list is undefined and left as it was. */
export type AvailableAnswer = {
  rows: AvailableDrug[];
  /** The server's count of lines; 0 when it sent none. */
  total: number;
  programs?: OptionItem[];
  parentStores?: OptionItem[];
  storePair?: ToFromStore;
  addedDrugs?: AddedDrug[];
};

/** One drug of an indent as its card shows it; quantities that are empty, absent or 0 read "0". */
export type IndentDrugDisplay = DisplayRow<TransferDrugKey>;

/** An indent as its card shows it, read once from the answer, with its drugs. */
export type IndentDisplay = DisplayRow<IndentEntryKey> & { readonly drugs: IndentDrugDisplay[] };

export function quantityText(value: unknown): string {
  const text = textOf(value).trim();
  return text === '' || Number(text) === 0 ? '0' : text;
}

function indentDrugOf(raw: Fields): IndentDrugDisplay {
  const drug = displayRowOf(transferDrugKeys, raw, textOf);
  return {
    ...drug,
    texts: {
      ...drug.texts,
      requestQty: quantityText(raw.requestQty),
      transQty: quantityText(raw.transQty),
    },
  };
}

export function indentDisplayOf(raw: Fields): IndentDisplay {
  return {
    ...displayRowOf(indentEntryKeys, raw, textOf),
    drugs: (recordsOf(raw.transferDrugList) ?? []).map(indentDrugOf),
  };
}

// The paging counts only a finite number; anything else counts no further lines.
export const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

// A line without its own id or drug id can be neither added nor taken out again.
function availableDrugOf(row: unknown): AvailableDrug | null {
  if (!isRecord(row)) return null;
  const [id, drugId] = [keyOf(row.id), keyOf(row.drugId)];
  if (id === undefined || drugId === undefined) return null;
  return {
    ...row,
    id,
    drugId,
    drugName: textOf(row.drugName),
    programId: keyOf(row.programId) ?? '',
    programName: textOf(row.programName),
    availableQty: numberOf(row.availableQty),
  };
}

function addedDrugOf(record: unknown): AddedDrug | null {
  if (!isRecord(record)) return null;
  const [id, drugId] = [keyOf(record.id), keyOf(record.drugId)];
  if (id === undefined || drugId === undefined) return null;
  return {
    ...record,
    id,
    indentId: keyOf(record.indentId),
    drugId,
    drugName: textOf(record.drugName),
    programId: keyOf(record.programId) ?? '',
    programName: textOf(record.programName),
    avlQty: numberOf(record.avlQty),
    request_qty: textOf(record.request_qty),
  };
}

/** The whole load answer, or null when it holds no list of available drugs. */
export function availableAnswerOf(body: unknown): AvailableAnswer | null {
  const page = pageContent(body);
  if (page === null || !isRecord(body)) return null;
  const pair = body.toFromStore;
  return {
    rows: page.content.map(availableDrugOf).filter(present),
    total: countOf(page.totalElements),
    programs: lenientOptions(body.getProgramInfo),
    parentStores: lenientOptions(body.parentsStoreList),
    storePair: isRecord(pair)
      ? { fromStore: textOf(pair.fromStore), toStore: textOf(pair.toStore) }
      : undefined,
    addedDrugs: Array.isArray(body.pageListTemp)
      ? body.pageListTemp.map(addedDrugOf).filter(present)
      : undefined,
  };
}
