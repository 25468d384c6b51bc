/*
 * Serves the indent calls for the signed-in user's store. One call gathers what is needed to draw
 * up an indent, two more add to and remove from the store's temporary list, another creates the
 * indent, and the last lists indents. Handlers take the store id from the session with userOf,
 * check the request, and leave the database work to the query functions and createIndent. The two
 * reads answer 200 through a response schema. The changes answer 201 with a message, or end early
 * through refuse.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { paths } from '@/contract/paths';
import type { AvailableQtyAnswer, IndentChangeAnswer, IndentListAnswer } from '@/contract/indents';
import { today, type AppContext } from '../context';
import { requireSession, userOf } from '../http/guard';
import { refuse } from '../http/refuse';
import { pageOf, toId } from '../http/schemas';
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
import {
  addSchema,
  availableAnswerSchema,
  availableSchema,
  createSchema,
  deleteSchema,
  indentListAnswerSchema,
  listSchema,
  positive,
} from './schemas';

export async function indentRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db } = context;
  // The handlers below call userOf without checking for a sign-in themselves, so they depend on
  // this guard covering the same Fastify instance.
  requireSession(app, context);
  // Each handler's query and body types come from its schemas.
  const typed = app.withTypeProvider<JsonSchemaToTsProvider>();

  // Fastify writes a 200 answer through its response schema, which leaves out properties the
  // schema doesn't name. A new answer field therefore has to be added to availableAnswerSchema
  // too.
  typed.get(
    `/${paths.availableQty}`,
    {
      schema: { ...availableSchema, response: { 200: availableAnswerSchema } },
      config: { refusalAsMsg: true },
    },
    async (request): Promise<AvailableQtyAnswer> => {
      const { storeId } = userOf(request);
      // The first parent also supplies the toStore name, so the order parentStores returns
      // matters. With no parent, the option list is empty and toStore is ''.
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

  typed.post(`/${paths.addIndentTemp}`, { schema: addSchema }, async (request, reply) => {
    const { storeId } = userOf(request);
    const drugId = toId(request.body.drugId);
    const programmeId = toId(request.body.programmeId);
    // The body schema checks only the form of the number, so '0' and '0.00' get this far and are
    // refused here.
    if (!positive(request.body.request_qty))
      return refuse(request, reply, 400, 'Requested quantity must be a number above 0');
    if (toId(request.body.indentId) !== lineId(drugId, programmeId)) {
      return refuse(request, reply, 400, 'The indent line does not match its drug and programme');
    }
    // The quantity on hand is looked up here; the avlQty in the body is not used. Null means the
    // store has no such line, and the strict comparison keeps a quantity of 0 from being taken for
    // that.
    const available = lineQuantity(db, storeId, drugId, programmeId, today(context));
    if (available === null)
      return refuse(
        request,
        reply,
        400,
        'Your store holds no stock of this drug under this programme',
      );
    // The schema's pattern allows spaces around the number, so ' 12.5 ' is trimmed to '12.5'
    // before it is passed on. A falsy result is answered as a duplicate.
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
  });

  typed.post(`/${paths.deleteIndentTemp}`, { schema: deleteSchema }, async (request, reply) => {
    // The store id goes with the line id, so removal is asked for within the caller's own list. A
    // falsy result becomes a 404.
    const removed = removeTempLine(db, userOf(request).storeId, toId(request.body.id));
    if (!removed)
      return refuse(request, reply, 404, "That drug is not in your store's indent list");
    const answer: IndentChangeAnswer = { message: 'Drug removed from the indent list' };
    return reply.code(201).send(answer);
  });

  typed.post(`/${paths.createIndent}`, { schema: createSchema }, async (request, reply) => {
    // The date and the time both come from the context, not from the system clock directly. A
    // refused outcome carries its own status and message, which are passed on unchanged.
    const outcome = createIndent(
      db,
      userOf(request).storeId,
      request.body,
      today(context),
      context.now(),
    );
    if (outcome.kind === 'refused') return refuse(request, reply, outcome.status, outcome.message);
    const answer: IndentChangeAnswer = { message: `Indent ${outcome.indentNo} created` };
    return reply.code(201).send(answer);
  });

  typed.get(
    `/${paths.indentLists}`,
    { schema: { ...listSchema, response: { 200: indentListAnswerSchema } } },
    async (request): Promise<IndentListAnswer> => ({
      pageList: listIndents(db, {
        storeId: userOf(request).storeId,
        status: request.query.status,
        ...pageOf(request.query),
      }),
    }),
  );
}
