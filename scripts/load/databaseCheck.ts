// What the load left in the database file, against what the simulated staff were answered.
import { Database, demoUserStores } from '@/server';
import type { Posted, RoadStats } from './roads';

/**
 * `stock` counts the whole table, while `indents` counts by store id. A store without indents has
 * no entry in the map, since grouping yields no row for it.
 */
export type Counts = { stock: number; indents: Map<number, number> };

/** The rows the load is checked against, counted before it starts. */
export function countsBefore(db: InstanceType<typeof Database>): Counts {
  return {
    stock: (db.prepare('SELECT COUNT(*) AS n FROM stock').get() as { n: number }).n,
    indents: new Map(
      (
        db
          .prepare('SELECT store_id AS storeId, COUNT(*) AS n FROM indents GROUP BY store_id')
          .all() as { storeId: number; n: number }[]
      ).map((r) => [r.storeId, r.n]),
    ),
  };
}

/** The database after the run against what the clients saw answered. */
export function checkDatabase(file: string, before: Counts, stats: RoadStats): string[] {
  // Mismatches are collected rather than thrown, so one run reports them all; an empty list means
  // that the database and the answers agree.
  const problems: string[] = [];
  const db = new Database(file, { readonly: true });
  try {
    // Load rows are recognised by the `LT-` prefix of their batch number. The column aliases match
    // the field names of the posted entries, so both can be compared directly.
    const rows = db
      .prepare(
        "SELECT batch_no AS batchNo, store_id AS storeId, received_qty AS received, breakage_qty AS breakage, available_qty AS available FROM stock WHERE batch_no LIKE 'LT-%'",
      )
      .all() as (Posted & { available: number })[];
    const byBatch = new Map<string, (Posted & { available: number })[]>();
    // Keeps every row of a batch, because a map to a single row would hide an entry stored twice.
    for (const row of rows) byBatch.set(row.batchNo, [...(byBatch.get(row.batchNo) ?? []), row]);
    for (const entry of stats.posted) {
      const found = byBatch.get(entry.batchNo) ?? [];
      if (found.length === 0) problems.push(`lost: ${entry.batchNo}`);
      if (found.length > 1) problems.push(`doubled: ${entry.batchNo} ×${found.length}`);
      const [row] = found;
      // With no row found, `row` is undefined and only the loss is reported. Otherwise 10 received
      // with 2 broken must leave 8 available.
      if (
        row &&
        (row.storeId !== entry.storeId ||
          row.received !== entry.received ||
          row.breakage !== entry.breakage ||
          row.available !== entry.received - entry.breakage)
      ) {
        problems.push(`wrong quantities for ${entry.batchNo}`);
      }
    }
    // Catches what the loop above cannot: a load row whose batch number is in no client's record.
    if (rows.length !== stats.posted.length)
      problems.push(`stock holds ${rows.length} load rows, clients posted ${stats.posted.length}`);
    // Covers rows outside the prefix too: 500 rows before and 40 posted must give 540.
    const total = (db.prepare('SELECT COUNT(*) AS n FROM stock').get() as { n: number }).n;
    if (total !== before.stock + stats.posted.length)
      problems.push(`stock has ${total} rows, expected ${before.stock} + ${stats.posted.length}`);
    // The set drops repeated store ids, so each store is checked once.
    for (const storeId of new Set(demoUserStores)) {
      // A sum over no rows is NULL in SQL; `COALESCE` makes it 0, which equals the clients' total
      // for a store that posted nothing.
      const sums = db
        .prepare(
          "SELECT COALESCE(SUM(received_qty), 0) AS received, COALESCE(SUM(available_qty), 0) AS available FROM stock WHERE store_id = ? AND batch_no LIKE 'LT-%'",
        )
        .get(storeId) as { received: number; available: number };
      const mine = stats.posted.filter((entry) => entry.storeId === storeId);
      const received = mine.reduce((sum, e) => sum + e.received, 0);
      const available = mine.reduce((sum, e) => sum + e.received - e.breakage, 0);
      if (sums.received !== received || sums.available !== available) {
        problems.push(
          `store ${storeId} totals ${sums.received}/${sums.available}, posted ${received}/${available}`,
        );
      }
      const indents = (
        db.prepare('SELECT COUNT(*) AS n FROM indents WHERE store_id = ?').get(storeId) as {
          n: number;
        }
      ).n;
      // A store for which no client created an indent counts as 0, so its number must be
      // unchanged.
      const created = stats.indents.get(storeId)?.length ?? 0;
      if (indents !== (before.indents.get(storeId) ?? 0) + created)
        problems.push(
          `store ${storeId} has ${indents} indents, expected ${before.indents.get(storeId)} + ${created}`,
        );
    }
    // The inner join gives no row for an indent without lines, so such an indent is reported below
    // as well.
    const lines = db
      .prepare(
        "SELECT i.indent_no AS indentNo, x.drug_id AS drugId, x.programme_id AS programmeId FROM indents i JOIN indent_drugs x ON x.indent_id = i.id WHERE i.indent_no LIKE 'LT-%'",
      )
      .all() as { indentNo: string; drugId: number; programmeId: number }[];
    for (const [indentNo, line] of stats.indentLines) {
      const held = lines.filter((row) => row.indentNo === indentNo);
      // The length is tested first, so `held[0]` is read only when exactly one line exists.
      if (
        held.length !== 1 ||
        held[0].drugId !== line.drugId ||
        held[0].programmeId !== line.programmeId
      )
        problems.push(`indent ${indentNo} does not hold exactly the line it was made from`);
    }
    // Counts the whole table, not only the load's rows, so lines already waiting before the run
    // are reported too.
    const waiting = (db.prepare('SELECT COUNT(*) AS n FROM temp_indent').get() as { n: number }).n;
    if (waiting !== 0) problems.push(`${waiting} indent lines were left on the temporary lists`);
    const leftover = (
      db.prepare("SELECT COUNT(*) AS n FROM temp_stock WHERE batch_no LIKE 'LT-%'").get() as {
        n: number;
      }
    ).n;
    if (leftover !== 0) problems.push(`${leftover} temporary entries were left unposted`);
    // Looks at every session in the table, including those opened before the load.
    const open = (
      db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE revoked_at IS NULL').get() as {
        n: number;
      }
    ).n;
    if (open !== 0) problems.push(`${open} sessions were not ended by their logout`);
  } finally {
    // Runs even when a query throws, so the file is not left open.
    db.close();
  }
  return problems;
}
