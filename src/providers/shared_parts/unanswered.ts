// A load whose answer held no record, thrown inside a load cell's run so the screen keeps what it showed.
// Shared by the service details page and the job request details page.

import type { APIDataClass } from '../../services/api_service';

/** A load whose answer held no record: the page keeps what it showed. */
export class Unanswered extends Error {
  constructor(readonly answer: APIDataClass) {
    super('the answer holds no record');
  }
}
