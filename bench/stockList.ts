// Times the stock list over a large store for every sort field and a deep page: tsx bench/stockList.ts [rows]
import { addGeneratedStock, isoDay, listStock, openDatabase, seedDatabase } from '@/server';
import { stockSortFields } from '@/contract/stock';

const rows = Number(process.argv[2] ?? 200_000);
const db = openDatabase(':memory:');
const today = isoDay(Date.now());
seedDatabase(db, today);
addGeneratedStock(db, rows, today);
const fields = stockSortFields;
console.log(`stock rows: ${rows + 340}`);
for (const storeId of [3, null]) {
  for (const sortBy of fields) {
    for (const page of [0, 2000]) {
      const start = process.hrtime.bigint();
      const runs = 5;
      for (let i = 0; i < runs; i++)
        listStock(db, { storeId, sortBy, sortDir: 'desc', today, limit: 10, offset: page * 10 });
      const ms = Number(process.hrtime.bigint() - start) / 1e6 / runs;
      console.log(
        `${storeId === null ? 'all stores' : `store ${storeId}`}\t${sortBy}\tpage ${page}\t${ms.toFixed(2)} ms`,
      );
    }
  }
}
