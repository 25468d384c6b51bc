import type { AddedDrug, ToFromStore } from '@/contract/indents';
import type { OptionItem } from '@/contract/common';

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
  totalElements: unknown;
  programs?: OptionItem[];
  parentStores?: OptionItem[];
  storePair?: ToFromStore;
  addedDrugs?: AddedDrug[];
};

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const keyOf = (value: unknown): number | string | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : keyOf(value) === undefined ? '' : String(value);

const numberOf = (value: unknown): number => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
};

export function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

// A line without its own id or drug id can be neither added nor taken out again.
function readAvailableDrug(row: unknown): AvailableDrug | null {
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

function readAddedDrug(record: unknown): AddedDrug | null {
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

const present = <T>(value: T | null): value is T => value !== null;

function readOptions(list: unknown): OptionItem[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.flatMap((item) => {
    const value = isRecord(item) ? keyOf(item.value) : undefined;
    return isRecord(item) && value !== undefined ? [{ label: textOf(item.label), value }] : [];
  });
}

/** The rows of one page of the available drugs, or null when the answer holds no such list. */
export function readAvailableRows(body: unknown): AvailableDrug[] | null {
  if (!isRecord(body) || !isRecord(body.pageList) || !Array.isArray(body.pageList.content)) {
    return null;
  }
  return body.pageList.content.map(readAvailableDrug).filter(present);
}

/** The whole load answer, or null when it holds no list of available drugs. */
export function readAvailableAnswer(body: unknown): AvailableAnswer | null {
  const rows = readAvailableRows(body);
  if (rows === null || !isRecord(body) || !isRecord(body.pageList)) return null;
  const pair = body.toFromStore;
  return {
    rows,
    totalElements: body.pageList.totalElements,
    programs: readOptions(body.getProgramInfo),
    parentStores: readOptions(body.parentsStoreList),
    storePair: isRecord(pair)
      ? { fromStore: textOf(pair.fromStore), toStore: textOf(pair.toStore) }
      : undefined,
    addedDrugs: Array.isArray(body.pageListTemp)
      ? body.pageListTemp.map(readAddedDrug).filter(present)
      : undefined,
  };
}

/** The `msg` of a refused load, when it has one. */
export function refusalText(body: unknown): string | undefined {
  return isRecord(body) && body.msg !== undefined && body.msg !== null
    ? textOf(body.msg)
    : undefined;
}
