import type { CreateIndentBody } from '@/contract/indents';
import type { Db } from '../db/open';
import { toId } from '../http/schemas';
import { parentStores } from './queries';

type Outcome =
  { kind: 'created'; indentNo: string } | { kind: 'refused'; status: number; message: string };
const refused = (status: number, message: string): Outcome => ({
  kind: 'refused',
  status,
  message,
});

const drugName = (db: Db, id: number): string | undefined =>
  (
    db.prepare('SELECT generic_name AS name FROM drugs WHERE id = ?').get(id) as
      { name: string } | undefined
  )?.name;

type TempLine = { lineId: number; drugId: number; programmeId: number; avlQty: number };

/** Creates an indent from lines of the store's temporary list and takes those lines off it, in one transaction. */
export function createIndent(
  db: Db,
  storeId: number,
  body: CreateIndentBody,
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
      const temp = new Map(
        (
          db
            .prepare(
              'SELECT line_id AS lineId, drug_id AS drugId, programme_id AS programmeId, avl_qty AS avlQty FROM temp_indent WHERE store_id = ?',
            )
            .all(storeId) as TempLine[]
        ).map((line) => [line.lineId, line]),
      );
      const seen = new Set<number>();
      const lines: { line: TempLine; requestQty: string }[] = [];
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
      const taken = db
        .prepare('SELECT 1 FROM indents WHERE store_id = ? AND indent_no = ?')
        .get(storeId, indentNo);
      if (taken) return refused(409, `Indent number ${indentNo} is already used by your store`);
      const indent = db
        .prepare(
          `INSERT INTO indents (store_id, to_store_id, indent_no, status, remarks, drug_class_id, indent_date, created_at)
         VALUES (?, ?, ?, 1, ?, ?, ?, ?)`,
        )
        .run(storeId, toStore, indentNo, body.remarks ?? '', body.drugClassid ?? 0, today, now);
      const insertDrug = db.prepare(
        'INSERT INTO indent_drugs (indent_id, drug_id, programme_id, available_qty, request_qty) VALUES (?, ?, ?, ?, ?)',
      );
      // The store's list is shared: only the lines this indent took leave it.
      const takeLine = db.prepare('DELETE FROM temp_indent WHERE store_id = ? AND line_id = ?');
      for (const { line, requestQty } of lines) {
        insertDrug.run(
          indent.lastInsertRowid,
          line.drugId,
          line.programmeId,
          line.avlQty,
          requestQty,
        );
        takeLine.run(storeId, line.lineId);
      }
      return { kind: 'created', indentNo };
    })
    .immediate();
}
