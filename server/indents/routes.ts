import type { FastifyInstance } from 'fastify';
import { paths } from '@/contract/paths';
import type {
  AddIndentTempBody,
  AvailableQtyAnswer,
  CreateIndentBody,
  DeleteIndentTempBody,
  IndentChangeAnswer,
  IndentListAnswer,
  IndentListQuery,
} from '@/contract/indents';
import { today, type AppContext } from '../context';
import { requireSession, userOf } from '../http/guard';
import { refuse } from '../http/refuse';
import { idSchema, lineText, noteText, pageOf, pageQuery, toId } from '../http/schemas';
import { createIndent } from './create';
import {
  availableLines,
  addTempLine,
  lineId,
  lineQuantity,
  listIndents,
  parentStores,
  programmeOptions,
  storeById,
  storeOptions,
  tempIndentList,
  removeTempLine,
} from './queries';

// A quantity text as typed on the phone: a decimal number (checked above 0 separately).
export const quantitySchema = {
  type: 'string',
  maxLength: 20,
  pattern: '^\\s*([0-9]+\\.?[0-9]*|\\.[0-9]+)\\s*$',
} as const;
export const positive = (text: string): boolean => Number(text) > 0;

const availableSchema = {
  querystring: {
    type: 'object',
    // -1 is every programme.
    properties: {
      ...pageQuery,
      programId: { type: 'integer', minimum: -1, maximum: 999_999_999, default: -1 },
    },
  },
} as const;

const addSchema = {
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

const deleteSchema = {
  body: { type: 'object', required: ['id'], properties: { id: idSchema } },
} as const;

const createSchema = {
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

const listSchema = {
  querystring: {
    type: 'object',
    properties: { ...pageQuery, status: { type: 'integer', enum: [1, 2, 3, 99], default: 99 } },
  },
} as const;

export async function indentRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db } = context;
  requireSession(app, context);

  app.get<{
    Querystring: { page?: number; pageNumber?: number; rowsPerPage: number; programId: number };
  }>(
    `/${paths.availableQty}`,
    { schema: availableSchema, config: { refusalAsMsg: true } },
    async (request): Promise<AvailableQtyAnswer> => {
      const { storeId } = userOf(request);
      const parents = parentStores(db, storeId);
      return {
        pageList: availableLines(db, {
          storeId,
          programmeId: request.query.programId,
          today: today(context),
          ...pageOf(request.query),
        }),
        getProgramInfo: programmeOptions(db),
        parentsStoreList: storeOptions(parents),
        toFromStore: {
          fromStore: storeById(db, storeId)?.name ?? '',
          toStore: parents[0]?.name ?? '',
        },
        pageListTemp: tempIndentList(db, storeId),
      };
    },
  );

  app.post<{ Body: AddIndentTempBody }>(
    `/${paths.addIndentTemp}`,
    { schema: addSchema },
    async (request, reply) => {
      const { storeId } = userOf(request);
      const drugId = toId(request.body.drugId);
      const programmeId = toId(request.body.programmeId);
      if (!positive(request.body.request_qty))
        return refuse(request, reply, 400, 'Requested quantity must be a number above 0');
      if (toId(request.body.indentId) !== lineId(drugId, programmeId)) {
        return refuse(request, reply, 400, 'The indent line does not match its drug and programme');
      }
      const available = lineQuantity(db, storeId, drugId, programmeId, today(context));
      if (available === null)
        return refuse(
          request,
          reply,
          400,
          'Your store holds no stock of this drug under this programme',
        );
      const added = addTempLine(db, {
        storeId,
        drugId,
        programmeId,
        available,
        requestQty: request.body.request_qty.trim(),
        now: context.now(),
      });
      if (!added) return refuse(request, reply, 409, 'This drug is already in the indent list');
      const answer: IndentChangeAnswer = { message: 'Drug added to the indent list' };
      return reply.code(201).send(answer);
    },
  );

  app.post<{ Body: DeleteIndentTempBody }>(
    `/${paths.deleteIndentTemp}`,
    { schema: deleteSchema },
    async (request, reply) => {
      const removed = removeTempLine(db, userOf(request).storeId, toId(request.body.id));
      if (!removed)
        return refuse(request, reply, 404, "That drug is not in your store's indent list");
      const answer: IndentChangeAnswer = { message: 'Drug removed from the indent list' };
      return reply.code(201).send(answer);
    },
  );

  app.post<{ Body: CreateIndentBody }>(
    `/${paths.createIndent}`,
    { schema: createSchema },
    async (request, reply) => {
      const outcome = createIndent(
        db,
        userOf(request).storeId,
        request.body,
        today(context),
        context.now(),
      );
      if (outcome.kind === 'refused')
        return refuse(request, reply, outcome.status, outcome.message);
      const answer: IndentChangeAnswer = { message: `Indent ${outcome.indentNo} created` };
      return reply.code(201).send(answer);
    },
  );

  app.get<{ Querystring: IndentListQuery & { pageNumber?: number } }>(
    `/${paths.indentLists}`,
    { schema: listSchema },
    async (request): Promise<IndentListAnswer> => ({
      pageList: listIndents(db, {
        storeId: userOf(request).storeId,
        status: request.query.status,
        ...pageOf(request.query),
      }),
    }),
  );
}
