import type { FromSchema } from 'json-schema-to-ts';
import type { Db } from '../db/open';
import { toId } from '../http/schemas';
import {
  drugName,
  indentNoTaken,
  insertIndent,
  insertIndentDrug,
  listedLines,
  parentStores,
  removeTempLine,
  type ListedLine,
} from './queries';
import type { createSchema } from './schemas';

type Outcome =
  { kind: 'created'; indentNo: string } | { kind: 'refused'; status: number; message: string };
const refused = (status: number, message: string): Outcome => ({
  kind: 'refused',
  status,
  message,
});

/** Creates an indent from lines of the store's temporary list and takes those lines off it, in one transaction. */
export function createIndent(
  db: Db,
  storeId: number,
  // As the schema lets it come: the class, the status and a line's drug name may be left out.
  body: FromSchema<typeof createSchema.body>,
  today: string,
  now: number,
): Outcome {
  const indentNo = body.indentNO.trim();
  if (body.list.length === 0)
    return refused(406, 'The indent has no drugs: add drugs to the list first');
  const parents = parentStores(db, storeId);
  const toStore = body.toStoreId === '' ? parents[0]?.id : toId(body.toStoreId);
  if (toStore === undefined)
    return refused(406, 'Your store has no parent store to send an indent to');
  if (!parents.some((store) => store.id === toStore))
    return refused(400, 'The store to send to is not a parent store of yours');

  // IMMEDIATE: another stand-in on the same file may change the list between this read and the writes.
  return db
    .transaction((): Outcome => {
      const temp = new Map(listedLines(db, storeId).map((line) => [line.lineId, line]));
      const seen = new Set<number>();
      const lines: { line: ListedLine; requestQty: string }[] = [];
      for (const [i, item] of body.list.entries()) {
        // Items built on the phone after an add carry no indentId: their id is the line's.
        const key = toId(item.indentId ?? item.id);
        const line = temp.get(key);
        const drug = drugName(db, toId(item.drugId)) ?? `The drug of line ${i + 1}`;
        if (!line)
          return refused(
            406,
            `${drug} is no longer in your store's indent list: it may be in an indent already`,
          );
        if (seen.has(key)) return refused(400, `${drug} is in the list twice`);
        if (toId(item.drugId) !== line.drugId || toId(item.programId) !== line.programmeId) {
          return refused(400, `Line ${i + 1} of the list does not match its drug and programme`);
        }
        if (!(Number(item.requestQty) > 0))
          return refused(400, `Requested quantity of ${drug} must be a number above 0`);
        seen.add(key);
        lines.push({ line, requestQty: item.requestQty.trim() });
      }
      if (indentNoTaken(db, storeId, indentNo))
        return refused(409, `Indent number ${indentNo} is already used by your store`);
      const indentId = insertIndent(db, {
        storeId,
        toStoreId: toStore,
        indentNo,
        remarks: body.remarks ?? '',
        drugClassId: body.drugClassid ?? 0,
        indentDate: today,
        createdAt: now,
      });
      for (const { line, requestQty } of lines) {
        insertIndentDrug(db, {
          indentId,
          drugId: line.drugId,
          programmeId: line.programmeId,
          availableQty: line.avlQty,
          requestQty,
        });
        // The store's list is shared: only the lines this indent took leave it.
        removeTempLine(db, storeId, line.lineId);
      }
      return { kind: 'created', indentNo };
    })
    .immediate();
}
