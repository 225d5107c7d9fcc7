// The answer to a custom offer: POST "/customOffer" once per offer through the write cell (a lost answer
// is settled by reading the offer's record back, GET "/customOffer"; Retry of an unsure one reads, never
// posts), then the answer written into both copies of the message and both chat entries in one batch.
// An answer the service holds whose batch failed stays owed on this device and is sent again.

import { WriteCell, type WriteOutcome, type WriteSteps } from '../../../common/write_cell';
import type { OfferSender } from '../../../firebase/chat_documents';
import type { StoreError } from '../../../firebase/document_store';
import { isJsonMap } from '../../../models/decode_kit';
import { endpoint } from '../../../services/api_methods';
import { idText, isChatId } from '../../../utils/chat_ids';
import { logger } from '../../../utils/logger';
import type { AnswerState, OfferChatProviderPorts } from './offer_chat_ports';
import { offerAnswerBody, offerId } from './offer_rules';
import type { OwedOfferAnswers } from './owed_offer_answers';

const TAG = 'OfferChatProvider';

/** The service's answer to an offer, as its answer told it or its record read back shows it. */
interface HeldAnswer {
  status: string;
  serviceId: number | null;
  type: unknown;
}

/** An answer on its way: the cell that sends it once, and what it answers. */
export interface AnswerRun {
  cell: WriteCell<HeldAnswer | null>;
  status: 'accepted' | 'rejected';
  content: Record<string, unknown>;
}

/** What the answer steps read of the chat, and the chat's members they call back. */
export interface OfferAnswerContext {
  ports: Pick<
    OfferChatProviderPorts,
    'apiServices' | 'api' | 'loading' | 'alert' | 'success' | 'documents' | 'clock' | 'texts'
  >;
  /** The chat's answers by message id, which these steps keep. */
  answers: Map<string, AnswerState>;
  /** The answers on their way by message id (an unsure one waits here for its Retry). */
  runs: Map<string, AnswerRun>;
  owed: OwedOfferAnswers;
  me: OfferSender | null;
  /** Who is signed in now: an answer that lands after a sign-out records nothing. */
  currentUser: () => number | null;
  chatId: string | null;
  peerId: number;
  changed: () => void;
  getCustomerApi: (serviceId: number | null, providerId: number | null) => Promise<unknown>;
  statusUpdateInFirebase: (
    docId: string,
    status: string,
    content: Record<string, unknown>,
    serviceId: number | null,
    type: unknown,
  ) => Promise<void>;
}

/** A refused answer, or one that never came (`lost`: the service may have taken it). */
class AnswerFailure extends Error {
  constructor(
    message: string,
    readonly lost: boolean,
  ) {
    super(message);
  }
}

/** The signed-in user's record of an offer as the service lists it (GET "/customOffer"), or null when it
 * lists none; throws when the list cannot be read. */
async function readHeldAnswer(
  ports: Pick<OfferChatProviderPorts, 'apiServices' | 'api'>,
  me: number,
  serviceId: number | null,
  providerId: number | null,
): Promise<HeldAnswer | null> {
  if (serviceId === null || providerId === null) throw new Error('the offer names no service');
  const res = await ports.apiServices.getApi(
    endpoint.query(ports.api.customOffer, { serviceId, providerIds: providerId }),
    [],
    { isToken: true, isData: true, serverErrorScreen: false },
  );
  const list = res.isSuccess && isJsonMap(res.data) ? res.data.data : null;
  if (!Array.isArray(list)) throw new Error('the offer records could not be read');
  const mine = list.find(
    (r) => isJsonMap(r) && (r.user_id === undefined || idText(r.user_id) === String(me)),
  );
  if (!isJsonMap(mine) || typeof mine.status !== 'string') return null;
  return { status: mine.status, serviceId: offerId(mine.service_id) ?? serviceId, type: mine.type ?? '' };
}

function answerSteps(
  c: OfferAnswerContext,
  me: number,
  status: 'accepted' | 'rejected',
  content: Record<string, unknown>,
): WriteSteps<HeldAnswer | null> {
  return {
    send: async () => {
      const res = await c.ports.apiServices.postApi(
        c.ports.api.customOffer,
        offerAnswerBody(content, status),
        {
          isToken: true,
          isData: true,
        },
      );
      const body = isJsonMap(res.data) ? res.data : null;
      const said = typeof body?.message === 'string' ? body.message : res.message;
      if (!res.isSuccess) throw new AnswerFailure(said, res.noAnswer);
      if (body?.success === false) throw new AnswerFailure(said, false);
      const data = isJsonMap(body?.data) ? body.data : {};
      const serviceId = offerId(body?.service_id) ?? offerId(data.service_id);
      // A 200 that names no service is no word of the answer: it is looked for as a lost one.
      if (serviceId === null) throw new AnswerFailure('', true);
      return { status, serviceId, type: undefined };
    },
    lost: (failure) => failure instanceof AnswerFailure && failure.lost,
    reread: () => readHeldAnswer(c.ports, me, offerId(content.service_id), offerId(content.provider_id)),
    made: (held) => held?.status === status,
  };
}

/** Answers a pending offer once: while the answer runs, once it is recorded and while it is unsure, it
 * is not answered again (an unsure one has `recheckAnswer`). */
export async function answerOffer(
  c: OfferAnswerContext,
  docId: string,
  status: 'accepted' | 'rejected',
  content: Record<string, unknown>,
): Promise<void> {
  const me = c.me;
  // Only a pending offer is answered; one the chat shows answered is not offered again.
  if (c.answers.has(docId) || !me || content.status !== 'pending') return;
  const run: AnswerRun = { cell: new WriteCell(), status, content };
  c.runs.set(docId, run);
  c.answers.set(docId, 'running');
  c.changed();
  const outcome = await run.cell.run(answerSteps(c, me.id, status, content), { busy: c.ports.loading });
  await afterAnswer(c, docId, run, outcome);
}

/** Retry of an unsure answer: reads the offer's record again; it never posts. */
export async function recheckAnswer(c: OfferAnswerContext, docId: string): Promise<void> {
  const run = c.runs.get(docId);
  if (!run || c.answers.get(docId) !== 'unsure') return;
  c.answers.set(docId, 'running');
  c.changed();
  await afterAnswer(c, docId, run, await run.cell.recheck({ busy: c.ports.loading }));
}

async function afterAnswer(
  c: OfferAnswerContext,
  docId: string,
  run: AnswerRun,
  outcome: WriteOutcome<HeldAnswer | null>,
): Promise<void> {
  const texts = c.ports.texts();
  if (outcome.kind === 'ignored') return;
  if (outcome.kind === 'unsure') {
    c.answers.set(docId, 'unsure');
    c.ports.alert(texts.couldNotTellChange);
    c.changed();
    return;
  }
  c.runs.delete(docId);
  const providerId = offerId(run.content.provider_id);
  if (outcome.kind === 'notDone') {
    const read = outcome.read;
    const lost = outcome.failure instanceof AnswerFailure && outcome.failure.lost;
    if (lost && read && (read.status === 'accepted' || read.status === 'rejected')) {
      // The service holds the other answer (given elsewhere): the card shows that one.
      c.answers.set(docId, 'answered');
      c.ports.alert(texts.changeNotMade);
      c.changed();
      await c.statusUpdateInFirebase(docId, read.status, run.content, read.serviceId, read.type);
      return;
    }
    c.answers.delete(docId);
    const message = outcome.failure instanceof Error ? outcome.failure.message : '';
    c.ports.alert(lost ? texts.changeNotMade : message && message !== 'No data' ? message : 'Offer Rejected');
    c.changed();
    return;
  }
  c.answers.set(docId, 'answered');
  c.ports.success(run.status === 'accepted' ? 'Offer successfully accepted' : 'Offer successfully rejected');
  c.changed();
  const held = outcome.value;
  const serviceId = held?.serviceId ?? offerId(run.content.service_id);
  const type = outcome.reread ? held?.type : await c.getCustomerApi(serviceId, providerId);
  await c.statusUpdateInFirebase(docId, run.status, run.content, serviceId, type ?? run.content.type);
}

/** The answered offer's "type" read back (GET "/customOffer"), or null when the read-back fails or is empty. */
export async function readOfferType(
  ports: Pick<OfferChatProviderPorts, 'apiServices' | 'api'>,
  serviceId: number | null,
  providerId: number | null,
): Promise<unknown> {
  if (serviceId === null || providerId === null) return null;
  const res = await ports.apiServices.getApi(
    endpoint.query(ports.api.customOffer, { serviceId, providerIds: providerId }),
    [],
    { isToken: true, isData: true, serverErrorScreen: false },
  );
  const list = res.isSuccess && isJsonMap(res.data) && Array.isArray(res.data.data) ? res.data.data : [];
  const first: unknown = list[0];
  return isJsonMap(first) ? (first.type ?? '') : null;
}

/** Records the answer on the card at once, then in both copies and both entries in one batch. The answer
 * is kept as owed before the batch and settled after it, so a batch that fails or is cut is sent again. */
export async function recordOfferAnswer(
  c: OfferAnswerContext,
  docId: string,
  status: string,
  content: Record<string, unknown>,
  serviceId: number | null,
  type: unknown,
): Promise<void> {
  content.status = status;
  if (serviceId !== null) content.service_id = serviceId;
  content.type = type;
  c.changed();
  const me = c.me;
  const chatId = c.chatId;
  if (!me || !isChatId(chatId) || c.currentUser() !== me.id) return;
  const owed = { chatId, peerId: c.peerId, docId, content };
  await c.owed.keep(me.id, owed);
  await sendOwed(c.ports, c.owed, me.id, [owed]);
}

// By name: the document store loads with the first chat read, never with this module.
const refusedByStore = (e: unknown) =>
  e instanceof Error && e.name === 'StoreError' && (e as StoreError).code === 'permission-denied';

/** Writes each owed answer's record; one written, or refused because the store already holds an answer
 * (only a pending offer can be answered), is owed no more. Any other failure leaves it owed. */
export async function sendOwed(
  ports: Pick<OfferChatProviderPorts, 'documents' | 'clock'>,
  owed: OwedOfferAnswers,
  me: number,
  answers: readonly { chatId: string; peerId: number; docId: string; content: Record<string, unknown> }[],
): Promise<void> {
  for (const a of answers) {
    try {
      await (
        await ports.documents()
      ).recordOfferAnswer(me, a.peerId, a.chatId, a.docId, a.content, ports.clock());
    } catch (e) {
      logger.warn(TAG, 'answer record failed: ', e instanceof Error ? e.name : 'error');
      if (!refusedByStore(e)) continue;
    }
    await owed.settle(me, a);
  }
}
