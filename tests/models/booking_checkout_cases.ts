// Decoder cases of the booking, checkout, coupon, job-request, offer, step-2 bill and time-slot records,
// taken from the stand-in's answer files.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Json, JsonMap } from '../../src/models/decode_kit';
import { BookingModel, BookingStatusModel } from '../../src/models/booking_model';
import { CheckoutModel } from '../../src/models/checkout_model';
import { CouponModel } from '../../src/models/coupon_model';
import { JobRequestModel } from '../../src/models/job_request_model';
import { OfferModel } from '../../src/models/offer_model';
import { Step2Model } from '../../src/models/step2model';
import { TimeSlotModel } from '../../src/models/time_slot_model';

const FIXTURES = fileURLToPath(new URL('../../server/fixtures/', import.meta.url));

/** A whole answer file, parsed. */
export function answer(name: string): JsonMap {
  return JSON.parse(readFileSync(`${FIXTURES}${name}`, 'utf8')) as JsonMap;
}

const isMap = (v: Json | undefined): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records of an answer's "data" member: its elements when it is a list, else the one record. */
export function dataOf(name: string): JsonMap[] {
  const data = answer(name)['data'];
  if (Array.isArray(data)) return data.filter(isMap);
  return isMap(data) ? [data] : [];
}

/** The bookings of the demo customer's list, in its order. */
export const bookingIds = [601, 602, 603, 604, 605, 606, 607, 608, 609, 620, 621, 622, 626, 627, 628, 629];

export const bookingSamples = (): JsonMap[] => [
  ...dataOf('booking.json'),
  ...bookingIds.flatMap((id) => dataOf(`booking_${id}.json`)),
];

export const decoderCases: {
  name: string;
  fromJson: (m: JsonMap) => { toJson(): JsonMap };
  samples: JsonMap[];
}[] = [
  { name: 'BookingModel', fromJson: BookingModel.fromJson, samples: bookingSamples() },
  {
    name: 'BookingStatusModel',
    fromJson: BookingStatusModel.fromJson,
    samples: dataOf('booking_status.json'),
  },
  { name: 'CheckoutModel', fromJson: CheckoutModel.fromJson, samples: [answer('checkout.json')] },
  { name: 'CouponModel', fromJson: CouponModel.fromJson, samples: dataOf('coupon.json') },
  {
    name: 'JobRequestModel',
    fromJson: JobRequestModel.fromJson,
    samples: [...dataOf('service_request.json'), ...dataOf('service_request_901.json')],
  },
  // The Offer tab reads the banner answer.
  { name: 'OfferModel', fromJson: OfferModel.fromJson, samples: dataOf('banner.json') },
  { name: 'Step2Model', fromJson: Step2Model.fromJson, samples: [answer('step_2_booking.json')] },
  {
    name: 'TimeSlotModel',
    fromJson: TimeSlotModel.fromJson,
    samples: [answer('provider_time_slot_101.json')],
  },
];
