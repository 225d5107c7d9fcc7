// A service or serviceman review as the write cell runs it: POST "/review" once; when its answer is lost
// (the server may have stored it all the same) the customer's own reviews (GET "/review") are read again
// and the review counts as made when one of them is about the same service or serviceman, with the stars
// and the text sent.

import type { WriteSteps } from '../../../common/write_cell';
import { failureText } from '../../../helper/messages';
import { isJsonMap, recordsOf } from '../../../models/decode_kit';
import { Reviews } from '../../../models/review_model';
import type { ApiMethods } from '../../../services/api_methods';
import type { ApiServices } from '../../../services/api_service';
import { recordId } from '../../../utils/record_id';

export interface ReviewWritePorts {
  apiServices: ApiServices;
  api: ApiMethods;
}

/** What a review is about and says, as sent. */
export interface ReviewSent {
  serviceId: string | null;
  servicemanId: string | null;
  stars: number;
  description: string;
}

/** A review the server refused, or one whose answer never came. */
class ReviewFailure extends Error {
  constructor(
    message: string,
    readonly lost: boolean,
  ) {
    super(message);
    this.name = 'ReviewFailure';
  }
}

/** Whether a stored review is the one sent: a service review by its service, a serviceman's own review by
 * its serviceman (and no service), with the same stars and text. */
function isReviewSent(review: Reviews, sent: ReviewSent): boolean {
  const service = recordId(sent.serviceId);
  const serviceman = recordId(sent.servicemanId);
  if (service === null && serviceman === null) return false;
  const sameService = service === null ? review.service === null : review.service?.id === service;
  const sameServiceman = serviceman === null || review.serviceman?.id === serviceman;
  return (
    sameService &&
    sameServiceman &&
    review.rating === sent.stars &&
    (review.description ?? '').trim() === sent.description.trim()
  );
}

/** Sends the review; resolves when the server says it is stored. "success": false is a refusal with its
 * message; an answer that says neither is no word of the server's, so it counts as lost. */
async function sendReview(
  ports: ReviewWritePorts,
  body: Record<string, unknown>,
): Promise<readonly Reviews[]> {
  const res = await ports.apiServices.postApi(ports.api.review, body, { isToken: true, isData: true });
  if (!res.isSuccess) throw new ReviewFailure(failureText(res.message), res.noAnswer);
  const data = res.data;
  const said = isJsonMap(data) && typeof data['message'] === 'string' ? data['message'] : res.message;
  if (isJsonMap(data) && data['success'] === false) throw new ReviewFailure(failureText(said), false);
  if (!isJsonMap(data) || data['success'] !== true) throw new ReviewFailure(failureText(said), true);
  return [];
}

/** The customer's own reviews as the server now holds them; throws when they cannot be read. */
async function readOwnReviews(ports: ReviewWritePorts): Promise<readonly Reviews[]> {
  const res = await ports.apiServices.getApi(ports.api.review, [], {
    isToken: true,
    serverErrorScreen: false,
  });
  if (!res.isSuccess || !Array.isArray(res.data)) throw new Error(failureText(res.message));
  return recordsOf(res.data, Reviews.fromJson, 'reviews');
}

export function reviewWrite(
  ports: ReviewWritePorts,
  body: Record<string, unknown>,
  sent: ReviewSent,
): WriteSteps<readonly Reviews[]> {
  return {
    send: () => sendReview(ports, body),
    lost: (failure) => failure instanceof ReviewFailure && failure.lost,
    reread: () => readOwnReviews(ports),
    made: (reviews) => reviews.some((r) => isReviewSent(r, sent)),
  };
}
