// The indent calls' schemas: what each accepts. The handlers take their types from these.
import type { SameKeys } from '@/contract/common';
import {
  availableDrugRowJson,
  availableDrugRowKeys,
  indentEntryJson,
  indentEntryKeys,
  tempIndentRecordJson,
  tempIndentRecordKeys,
  transferDrugJson,
  transferDrugKeys,
  type AddIndentTempBody,
  type AvailableQtyAnswer,
  type AvailableQtyQuery,
  type CreateIndentBody,
  type DeleteIndentTempBody,
  type IndentListAnswer,
  type IndentListQuery,
} from '@/contract/indents';
import {
  idSchema,
  lineText,
  noteText,
  optionListSchema,
  pageQuery,
  rowSchema,
} from '../http/schemas';

// A quantity text as typed on the phone: a decimal number (checked above 0 separately).
export const quantitySchema = {
  type: 'string',
  maxLength: 20,
  pattern: '^\\s*([0-9]+\\.?[0-9]*|\\.[0-9]+)\\s*$',
} as const;
/**
 * Number ignores surrounding spaces, so ' 2.5 ' passes, while '0' and '' both give 0 and fail, as
 * does text that gives NaN. Used alone it would also accept '1e3'; quantitySchema's pattern is
 * what rules such forms out.
 */
export const positive = (text: string): boolean => Number(text) > 0;

/**
 * Fastify's validator converts query text to the declared type and fills in defaults: '12' reaches
 * the handler as the number 12, and a missing programId as -1.
 */
export const availableSchema = {
  querystring: {
    type: 'object',
    // -1 is every programme.
    properties: {
      ...pageQuery,
      programId: { type: 'integer', minimum: -1, maximum: 999_999_999, default: -1 },
    },
  },
} as const;

/**
 * Only avlQty is optional, since the route looks up the quantity itself. A request_qty of '0' fits
 * the pattern and is left for positive to refuse.
 */
export const addSchema = {
  body: {
    type: 'object',
    required: ['indentId', 'programmeId', 'drugId', 'request_qty'],
    properties: {
      indentId: idSchema,
      programmeId: idSchema,
      drugId: idSchema,
      avlQty: { type: 'number' },
      request_qty: quantitySchema,
    },
  },
} as const;

export const deleteSchema = {
  body: { type: 'object', required: ['id'], properties: { id: idSchema } },
} as const;

/**
 * The '\\S' pattern refuses an indentNO made only of spaces, which minLength alone would let
 * through. The list may hold up to 500 lines, and an empty one passes this schema. As text,
 * toStoreId is either empty or one to nine digits, so '42' passes and '4a' doesn't; left out, it
 * becomes ''.
 */
export const createSchema = {
  body: {
    type: 'object',
    required: ['indentNO', 'list'],
    properties: {
      indentNO: { ...lineText, minLength: 1, maxLength: 30, pattern: '\\S' },
      drugClassid: { type: 'integer' },
      remarks: { ...noteText, maxLength: 500, default: '' },
      list: {
        type: 'array',
        maxItems: 500,
        items: {
          type: 'object',
          required: ['id', 'drugId', 'programId', 'requestQty'],
          properties: {
            id: idSchema,
            indentId: idSchema,
            drugId: idSchema,
            drugName: { ...lineText, maxLength: 200 },
            programId: idSchema,
            requestQty: quantitySchema,
          },
        },
      },
      status: { type: 'integer' },
      toStoreId: { type: ['integer', 'string'], pattern: '^([0-9]{1,9})?$', default: '' },
    },
  },
} as const;

/**
 * A status outside the enum is refused before the handler runs, and a missing one arrives as 99.
 */
export const listSchema = {
  querystring: {
    type: 'object',
    properties: { ...pageQuery, status: { type: 'integer', enum: [1, 2, 3, 99], default: 99 } },
  },
} as const;

/**
 * Wraps a row schema in the page shape the answers share. It is not the pageOf that the routes
 * import from http/schemas, which takes a request's query. The generic parameter and `as const`
 * keep the literal types that the key checks below read.
 */
const pageOf = <Row>(row: Row) =>
  ({
    type: 'object',
    properties: {
      content: { type: 'array', items: row },
      totalElements: { type: 'integer' },
    },
  }) as const;

export const availableAnswerSchema = {
  type: 'object',
  properties: {
    pageList: pageOf(rowSchema(availableDrugRowKeys, availableDrugRowJson)),
    getProgramInfo: optionListSchema,
    parentsStoreList: optionListSchema,
    toFromStore: {
      type: 'object',
      properties: { fromStore: { type: 'string' }, toStore: { type: 'string' } },
    },
    pageListTemp: { type: 'array', items: rowSchema(tempIndentRecordKeys, tempIndentRecordJson) },
  },
} as const;

/**
 * Kept separate so that its properties can be spread beside the nested transferDrugList. Anything
 * else rowSchema puts on the object is not carried over.
 */
const indentEntry = rowSchema(indentEntryKeys, indentEntryJson);
export const indentListAnswerSchema = {
  type: 'object',
  properties: {
    pageList: pageOf({
      type: 'object',
      properties: {
        ...indentEntry.properties,
        transferDrugList: { type: 'array', items: rowSchema(transferDrugKeys, transferDrugJson) },
      },
    } as const),
  },
} as const;

// These fail to compile when a schema and the contract's type name different keys.
type Named<Properties> = keyof Properties;
/**
 * Leaves pageNumber out of the comparison, so a query schema can accept it without the contract's
 * query type naming it.
 */
type QueryKeys<Properties> = Exclude<Named<Properties>, 'pageNumber'>;
/**
 * Each `true` compiles only while its SameKeys check holds. Just the top-level names are compared:
 * a changed value type, or a renamed field inside createSchema's list items, goes unnoticed here.
 * A new check needs its own `true` at the same position.
 */
export const indentSchemasMatch: [
  SameKeys<QueryKeys<typeof availableSchema.querystring.properties>, keyof AvailableQtyQuery>,
  SameKeys<Named<typeof addSchema.body.properties>, keyof AddIndentTempBody>,
  SameKeys<Named<typeof deleteSchema.body.properties>, keyof DeleteIndentTempBody>,
  SameKeys<Named<typeof createSchema.body.properties>, keyof CreateIndentBody>,
  SameKeys<QueryKeys<typeof listSchema.querystring.properties>, keyof IndentListQuery>,
  SameKeys<Named<typeof availableAnswerSchema.properties>, keyof AvailableQtyAnswer>,
  SameKeys<Named<typeof indentListAnswerSchema.properties>, keyof IndentListAnswer>,
] = [true, true, true, true, true, true, true];
