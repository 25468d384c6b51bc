import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AddIndentTempBody, AvailableDrugRow, AvailableQtyAnswer } from '@/contract/indents';
import type { Db } from '../db/open';
import { call } from '../testing/harness';

/** A digest of every row of every table: equal digests mean an unchanged database. */
export function fingerprint(db: Db): Record<string, string> {
  const tables = db
    .prepare(
      "SELECT name, wr AS withoutRowid FROM pragma_table_list WHERE schema = 'main' AND type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .all() as { name: string; withoutRowid: number }[];
  return Object.fromEntries(
    tables.map(({ name, withoutRowid }) => {
      // A table without rowids is read in the order of its key.
      const order = withoutRowid ? '' : ' ORDER BY rowid';
      const rows = db.prepare(`SELECT * FROM "${name}"${order}`).all();
      return [name, createHash('sha256').update(JSON.stringify(rows)).digest('hex')];
    }),
  );
}

export async function availableRows(
  app: FastifyInstance,
  token: string,
): Promise<AvailableDrugRow[]> {
  const answer = await call(app, token).get(
    'pagination/getIndentInfoAvailableQty',
    'page=0&rowsPerPage=50&programId=-1',
  );
  if (answer.statusCode !== 200) throw new Error(`load failed: ${answer.statusCode}`);
  return (answer.json() as AvailableQtyAnswer).pageList.content;
}

/** The body the phone sends to put one available row on the indent list. */
export const addBody = (row: AvailableDrugRow, qty = '25'): AddIndentTempBody => ({
  indentId: row.id,
  programmeId: row.programId,
  drugId: row.drugId,
  avlQty: row.availableQty,
  request_qty: qty,
});

/** A list item as the phone builds it after an add (no indentId). */
export const createItem = (row: AvailableDrugRow, qty = '25') => ({
  id: row.id,
  drugId: row.drugId,
  drugName: row.drugName,
  programId: row.programId,
  requestQty: qty,
});
