// The payment road's requests: a failed request becomes a failed answer, and a booking answer names the
// item a gateway payment is for.
// Shared by the payment screen, the booking status screens' remainder payment and the wallet.

import { isJsonMap } from '../../models/decode_kit';
import { APIDataClass } from '../../services/api_service';
import { logger } from '../../utils/logger';

const TAG = 'Payment';

/** The item id of a booking answer, or null when it names none. */
export const itemIdOf = (answer: unknown): string | null => {
  const id = isJsonMap(answer) ? answer['item_id'] : null;
  return typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? String(id) : null;
};

/** Runs one request; a thrown failure is logged and answered as a failed answer with its message. */
export async function sendSafely(request: () => Promise<APIDataClass>): Promise<APIDataClass> {
  try {
    return await request();
  } catch (e) {
    logger.warn(TAG, 'request failed', e);
    return APIDataClass.of(e instanceof Error ? e.message : String(e), false, 0);
  }
}
