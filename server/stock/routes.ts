import type { FastifyInstance } from 'fastify';
import { paths } from '@/contract/paths';
import { sortDirs, stockEntryRecordKeys, stockSortFields } from '@/contract/stock';
import type {
  DeleteTempStockEntryBody,
  PostStockEntryAnswer,
  PostStockEntryBody,
  StockEntryDeskAnswer,
  StockEntryDeskFilterAnswer,
  StockEntryRecord,
  StockListAnswer,
  StockListQuery,
  TempStockEntryAnswer,
} from '@/contract/stock';
import { today, type AppContext } from '../context';
import { requireSession, userOf } from '../http/guard';
import { refuse } from '../http/refuse';
import {
  digitsSchema,
  idSchema,
  lineText,
  pageOf,
  pageQuery,
  queryIdSchema,
  toId,
} from '../http/schemas';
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

const stockListSchema = {
  querystring: {
    type: 'object',
    properties: {
      ...pageQuery,
      check: { type: 'integer', enum: [0, 1], default: 0 },
      sortDir: { type: 'string', enum: sortDirs, default: '' },
      sortBy: { type: 'string', enum: ['', ...stockSortFields], default: '' },
    },
  },
} as const;

const usDate = { type: 'string', pattern: '^[0-9]{2}/[0-9]{2}/[0-9]{4}$' } as const;
const usDateOrEmpty = { type: 'string', pattern: '^([0-9]{2}/[0-9]{2}/[0-9]{4})?$' } as const;

const recordSchema = {
  body: {
    type: 'object',
    // A new entry's id is made by the server.
    required: stockEntryRecordKeys.filter((key) => key !== 'id'),
    properties: {
      id: { type: ['string', 'integer'], maxLength: 40 },
      drugClassId: idSchema,
      category: idSchema,
      drugId: idSchema,
      programmeId: idSchema,
      drugPkgId: idSchema,
      menufacturingId: idSchema,
      supplierId: idSchema,
      fundingSourceId: idSchema,
      breakageQty: digitsSchema,
      challanNo: { ...lineText, minLength: 1, maxLength: 60 },
      receivedDate: usDate,
      manufacturerDate: usDateOrEmpty,
      expiryDate: usDateOrEmpty,
      batchNo: { ...lineText, maxLength: 60 },
      receivedQTy: digitsSchema,
      // The phone's own numeric date in its locale's form ("30/12/2026", "12/30/2026", "2026-12-30", "30.12.2026 г.").
      entryDate: {
        ...lineText,
        minLength: 1,
        maxLength: 40,
        // At least one digit; the characters themselves are plainText's to check.
        pattern: '\\p{Nd}',
      },
    },
  },
} as const;

const deleteSchema = {
  body: { type: 'object', required: ['id'], properties: { id: idSchema } },
} as const;

const postSchema = {
  body: {
    type: 'object',
    required: ['list'],
    properties: {
      list: {
        type: 'array',
        maxItems: 5000,
        items: { type: 'object', required: ['id'], properties: { id: idSchema } },
      },
      recFromMin: { type: 'boolean' },
    },
  },
} as const;

const filterSchema = {
  querystring: {
    type: 'object',
    required: ['classId', 'categoryId'],
    properties: { classId: queryIdSchema, categoryId: queryIdSchema },
  },
} as const;

export async function stockRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db } = context;
  requireSession(app, context);

  app.get<{ Querystring: StockListQuery & { pageNumber?: number } }>(
    `/${paths.stockList}`,
    { schema: stockListSchema },
    async (request): Promise<StockListAnswer> => {
      const { check, sortBy, sortDir } = request.query;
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

  app.get(`/${paths.stockEntryDesk}`, async (request): Promise<StockEntryDeskAnswer> => ({
    drugClassList: optionsOf(db, 'drug_classes'),
    supplierList: optionsOf(db, 'suppliers'),
    manufactureListList: optionsOf(db, 'manufacturers'),
    sourceList: optionsOf(db, 'funding_sources'),
    drugPkgList: optionsOf(db, 'packagings'),
    programList: optionsOf(db, 'programmes'),
    categoryList: optionsOf(db, 'categories'),
    tempStockData: readTempRows(db, userOf(request).storeId),
  }));

  app.get<{ Querystring: { classId: number; categoryId: number } }>(
    `/${paths.stockEntryDeskFilter}`,
    { schema: filterSchema },
    async (request): Promise<StockEntryDeskFilterAnswer> => ({
      drugList: drugOptions(db, request.query.classId, request.query.categoryId),
    }),
  );

  app.post<{ Body: StockEntryRecord }>(
    `/${paths.tempStockEntry}`,
    { schema: recordSchema },
    async (request, reply) => {
      const user = userOf(request);
      const checked = checkRecord(db, request.body);
      if (typeof checked === 'string') return refuse(request, reply, 400, checked);
      const answer: TempStockEntryAnswer = {
        id: addTempEntry(db, { ...checked, storeId: user.storeId, userId: user.id }),
        message: 'Stock entry added',
      };
      return reply.code(201).send(answer);
    },
  );

  app.post<{ Body: DeleteTempStockEntryBody }>(
    `/${paths.deleteTempStockEntry}`,
    { schema: deleteSchema },
    async (request, reply) => {
      if (!removeTempEntry(db, toId(request.body.id), userOf(request).storeId))
        return refuse(
          request,
          reply,
          404,
          "That entry is not among your store's temporary entries",
        );
      return { message: 'Temporary entry deleted' };
    },
  );

  app.post<{ Body: PostStockEntryBody }>(
    `/${paths.postStockEntry}`,
    { schema: postSchema },
    async (request, reply) => {
      const ids = [...new Set(request.body.list.map(({ id }) => toId(id)))];
      if (ids.length === 0)
        return refuse(request, reply, 406, 'There are no stock entries to submit');
      // A Refusal thrown by postEntries is answered by the error handler.
      const posted = postEntries(db, userOf(request).storeId, ids, context.now());
      const answer: PostStockEntryAnswer = { posted, message: 'Stock entries posted' };
      return answer;
    },
  );
}
