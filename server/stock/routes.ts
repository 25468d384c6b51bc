/*
 * Registers the stock calls for signed-in users: the stock list, the entry desk with its drug
 * filter, and the three calls that add, delete and post temporary entries. An entry is checked and
 * added first, shows on the desk, and then is either deleted or moved into stock by posting. The
 * store comes from the session's user and not from the request, so a user adds, sees, deletes and
 * posts entries of one store; only the stock list can reach past it.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { paths } from '@/contract/paths';
import type {
  PostStockEntryAnswer,
  StockEntryDeskAnswer,
  StockEntryDeskFilterAnswer,
  StockListAnswer,
  TempStockEntryAnswer,
} from '@/contract/stock';
import { today, type AppContext } from '../context';
import { requireSession, userOf } from '../http/guard';
import { refuse } from '../http/refuse';
import { pageOf, toId } from '../http/schemas';
import {
  addTempEntry,
  drugOptions,
  listStock,
  optionsOf,
  postEntries,
  readTempRows,
  removeTempEntry,
} from './queries';
import { checkRecord } from './record';
import {
  deleteSchema,
  drugListAnswerSchema,
  filterSchema,
  postSchema,
  recordSchema,
  stockEntryDeskAnswerSchema,
  stockListAnswerSchema,
  stockListSchema,
} from './schemas';

export async function stockRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db } = context;
  requireSession(app, context);
  // Each handler's query, body and answer types come from its schemas.
  const typed = app.withTypeProvider<JsonSchemaToTsProvider>();

  typed.get(
    `/${paths.stockList}`,
    { schema: { ...stockListSchema, response: { 200: stockListAnswerSchema } } },
    async (request): Promise<StockListAnswer> => {
      const { check, sortBy, sortDir } = request.query;
      // Null makes listStock leave out its WHERE clause, so both the rows and the total cover all
      // stores.
      const storeId = check === 1 ? null : userOf(request).storeId;
      return {
        pageList: listStock(db, {
          storeId,
          sortBy,
          sortDir,
          today: today(context),
          ...pageOf(request.query),
        }),
      };
    },
  );

  typed.get(
    `/${paths.stockEntryDesk}`,
    { schema: { response: { 200: stockEntryDeskAnswerSchema } } },
    async (request): Promise<StockEntryDeskAnswer> => ({
      drugClassList: optionsOf(db, 'drug_classes'),
      supplierList: optionsOf(db, 'suppliers'),
      manufactureListList: optionsOf(db, 'manufacturers'),
      sourceList: optionsOf(db, 'funding_sources'),
      drugPkgList: optionsOf(db, 'packagings'),
      programList: optionsOf(db, 'programmes'),
      categoryList: optionsOf(db, 'categories'),
      tempStockData: readTempRows(db, userOf(request).storeId),
    }),
  );

  typed.get(
    `/${paths.stockEntryDeskFilter}`,
    { schema: { ...filterSchema, response: { 200: drugListAnswerSchema } } },
    async (request): Promise<StockEntryDeskFilterAnswer> => ({
      drugList: drugOptions(db, request.query.classId, request.query.categoryId),
    }),
  );

  typed.post(`/${paths.tempStockEntry}`, { schema: recordSchema }, async (request, reply) => {
    const user = userOf(request);
    const checked = checkRecord(db, request.body);
    // A string is checkRecord's refusal; past this line the type is narrowed to the passed entry,
    // which can be spread into the insert.
    if (typeof checked === 'string') return refuse(request, reply, 400, checked);
    const answer: TempStockEntryAnswer = {
      id: addTempEntry(db, { ...checked, storeId: user.storeId, userId: user.id }),
      message: 'Stock entry added',
    };
    return reply.code(201).send(answer);
  });

  typed.post(`/${paths.deleteTempStockEntry}`, { schema: deleteSchema }, async (request, reply) => {
    // The delete matches id and store together, so another store's entry gets the same 404 as one
    // that is already gone.
    if (!removeTempEntry(db, toId(request.body.id), userOf(request).storeId))
      return refuse(request, reply, 404, "That entry is not among your store's temporary entries");
    return { message: 'Temporary entry deleted' };
  });

  typed.post(`/${paths.postStockEntry}`, { schema: postSchema }, async (request, reply) => {
    // Repeated ids collapse to one: 4, 7, 4 becomes 4, 7.
    const ids = [...new Set(request.body.list.map(({ id }) => toId(id)))];
    // Without this an empty list would pass postEntries, which finds nothing missing, and be
    // answered as a success with 0 posted.
    if (ids.length === 0)
      return refuse(request, reply, 406, 'There are no stock entries to submit');
    // A Refusal thrown by postEntries is answered by the error handler.
    const posted = postEntries(db, userOf(request).storeId, ids, context.now());
    const answer: PostStockEntryAnswer = { posted, message: 'Stock entries posted' };
    return answer;
  });
}
