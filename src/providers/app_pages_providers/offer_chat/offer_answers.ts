// The answer to a custom offer: POST "/customOffer" once per offer, the offer's record read back for its
// "type", then the answer written into both copies of the message and both chat entries in one batch.

import type { OfferSender } from '../../../firebase/chat_documents';
import { isJsonMap } from '../../../models/decode_kit';
import { endpoint } from '../../../services/api_methods';
import { isChatId } from '../../../utils/chat_ids';
import { logger } from '../../../utils/logger';
import type { AnswerState, OfferChatProviderPorts } from '../offer_chat_provider';
import { offerAnswerBody, offerId } from './offer_rules';

const TAG = 'OfferChatProvider';

/** What the answer steps read of the chat, and the chat's members they call back. */
export interface OfferAnswerContext {
  ports: Pick<
    OfferChatProviderPorts,
    'apiServices' | 'api' | 'loading' | 'alert' | 'success' | 'documents' | 'clock'
  >;
  /** The chat's answers by message id, which these steps keep. */
  answers: Map<string, AnswerState>;
  me: OfferSender | null;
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

/** Answers an offer once: while the answer runs and once it is recorded, it is not answered again. */
export async function answerOffer(
  c: OfferAnswerContext,
  docId: string,
  status: 'accepted' | 'rejected',
  content: Record<string, unknown>,
): Promise<void> {
  if (c.answers.has(docId) || !c.me) return;
  c.answers.set(docId, 'running');
  c.changed();
  c.ports.loading.showLoading();
  let serviceId: number | null;
  try {
    const res = await c.ports.apiServices.postApi(c.ports.api.customOffer, offerAnswerBody(content, status), {
      isToken: true,
      isData: true,
    });
    if (!res.isSuccess) {
      c.answers.delete(docId);
      const body = isJsonMap(res.data) ? res.data : null;
      const message = typeof body?.message === 'string' ? body.message : res.message;
      c.ports.alert(message && message !== 'No data' ? message : 'Offer Rejected');
      return;
    }
    const body = isJsonMap(res.data) ? res.data : {};
    serviceId = offerId(body.service_id) ?? offerId(content.service_id);
    c.answers.set(docId, 'answered');
    c.ports.success(status === 'accepted' ? 'Offer successfully accepted' : 'Offer successfully rejected');
  } catch (e) {
    c.answers.delete(docId);
    logger.warn(TAG, 'answer failed: ', e instanceof Error ? e.name : 'error');
    return;
  } finally {
    c.ports.loading.hideLoading();
    c.changed();
  }
  const type = await c.getCustomerApi(serviceId, offerId(content.provider_id));
  await c.statusUpdateInFirebase(docId, status, content, serviceId, type ?? content.type);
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

/** Records the answer on the card at once, then in both copies and both entries in one batch; a failed
 * batch is logged and the card keeps its answered state. */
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
  if (!me || !isChatId(chatId)) return;
  try {
    await (
      await c.ports.documents()
    ).recordOfferAnswer(me.id, c.peerId, chatId, docId, content, c.ports.clock());
  } catch (e) {
    logger.warn(TAG, 'answer record failed: ', e instanceof Error ? e.name : 'error');
  }
}
