// The stock calls' schemas: what each accepts, and the shape of its 200 answer, built from the
// contract's key lists so that a new column is declared once.
import {
  sortDirs,
  stockEntryRecordKeys,
  stockRowJson,
  stockRowKeys,
  stockSortFields,
  tempStockRowJson,
  tempStockRowKeys,
} from '@/contract/stock';
import type { SameKeys } from '@/contract/common';
import type {
  DeleteTempStockEntryBody,
  PostStockEntryBody,
  StockEntryDeskAnswer,
  StockEntryDeskFilterAnswer,
  StockEntryRecord,
  StockListAnswer,
  StockListQuery,
} from '@/contract/stock';
import {
  digitsSchema,
  idSchema,
  lineText,
  optionListSchema,
  pageQuery,
  queryIdSchema,
  rowSchema,
} from '../http/schemas';

/**
 * An empty sortBy makes listStock show the newest entries first, whatever sortDir says. With a
 * named column, an empty sortDir sorts ascending.
 */
export const stockListSchema = {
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

/**
 * Checks the shape only: 02/30/2026 passes here and is refused by checkRecord, which parses it.
 */
const usDate = { type: 'string', pattern: '^[0-9]{2}/[0-9]{2}/[0-9]{4}$' } as const;
/**
 * Empty is let through because whether a date is required depends on the drug class, which
 * checkRecord looks up in the database.
 */
const usDateOrEmpty = { type: 'string', pattern: '^([0-9]{2}/[0-9]{2}/[0-9]{4})?$' } as const;

/**
 * The required list follows the contract's keys, so a key added there becomes required here at
 * once. An id may be sent, but checkRecord does not carry it into the checked entry.
 */
export const recordSchema = {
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

export const deleteSchema = {
  body: { type: 'object', required: ['id'], properties: { id: idSchema } },
} as const;

/**
 * An empty list passes, so that the handler can answer it with its own 406; an item without an id
 * fails here with 400. A request holds at most 5000 entries.
 */
export const postSchema = {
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

export const filterSchema = {
  querystring: {
    type: 'object',
    required: ['classId', 'categoryId'],
    properties: { classId: queryIdSchema, categoryId: queryIdSchema },
  },
} as const;

/**
 * Both row shapes come from the contract's key lists and type tables, the same ones the tests hold
 * the answers against.
 */
const stockRow = rowSchema(stockRowKeys, stockRowJson);
const tempStockRow = rowSchema(tempStockRowKeys, tempStockRowJson);

/**
 * Fastify writes the answer by this schema, so a property that is not declared here is left out of
 * what the client gets.
 */
export const stockListAnswerSchema = {
  type: 'object',
  properties: {
    pageList: {
      type: 'object',
      properties: {
        content: { type: 'array', items: stockRow },
        totalElements: { type: 'integer' },
      },
    },
  },
} as const;

/**
 * These names must equal the keys the desk handler returns; a list renamed on one side only would
 * drop out of the answer.
 */
export const stockEntryDeskAnswerSchema = {
  type: 'object',
  properties: {
    drugClassList: optionListSchema,
    supplierList: optionListSchema,
    manufactureListList: optionListSchema,
    sourceList: optionListSchema,
    drugPkgList: optionListSchema,
    programList: optionListSchema,
    categoryList: optionListSchema,
    tempStockData: { type: 'array', items: tempStockRow },
  },
} as const;

export const drugListAnswerSchema = {
  type: 'object',
  properties: { drugList: optionListSchema },
} as const;

// The handlers' types come from these schemas; these fail to compile when a schema and the
// contract's type name different keys.
type Named<Properties> = keyof Properties;
/**
 * Each slot compares one schema's keys with one contract type, and the value true fits only while
 * they agree. pageNumber is taken out first because the query accepts it although StockListQuery
 * does not name it. A new comparison needs its own true at the same position in the value.
 */
export const stockSchemasMatch: [
  SameKeys<
    Exclude<Named<typeof stockListSchema.querystring.properties>, 'pageNumber'>,
    keyof StockListQuery
  >,
  SameKeys<Named<typeof recordSchema.body.properties>, keyof StockEntryRecord>,
  SameKeys<Named<typeof deleteSchema.body.properties>, keyof DeleteTempStockEntryBody>,
  SameKeys<Named<typeof postSchema.body.properties>, keyof PostStockEntryBody>,
  SameKeys<Named<typeof stockListAnswerSchema.properties>, keyof StockListAnswer>,
  SameKeys<Named<typeof stockEntryDeskAnswerSchema.properties>, keyof StockEntryDeskAnswer>,
  SameKeys<Named<typeof drugListAnswerSchema.properties>, keyof StockEntryDeskFilterAnswer>,
] = [true, true, true, true, true, true, true];
