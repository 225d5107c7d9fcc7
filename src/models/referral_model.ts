// One referral bonus (GET /referralBonus) with its two parties, the referrer and the referred customer.

import { int, lenientList, listToJson, nested, putIfPresent, real, text, type JsonMap } from './decode_kit';
import { Media } from './media_model';

/** A customer who referred or was referred. */
export class Referrer {
  /**
   * One class serves both sides of a referral; which side a person is on is known only from the
   * ReferralModel field that holds the object.
   */
  constructor(
    public id: number | null,
    public name: string | null,
    public email: string | null,
    public media: Media[] | null,
  ) {}

  /**
   * Unlike the provider's decoders this one does not check its argument with asMap, so the caller
   * must pass an object.
   */
  static fromJson(this: void, json: JsonMap): Referrer {
    const id = int(json, 'id');
    const name = text(json, 'name');
    const email = text(json, 'email');
    const media = lenientList(json, 'media', Media.fromJson, 'A');
    return new Referrer(id, name, email, media);
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, name: this.name, email: this.email };
    // The scalars above are written even when null; only the media list goes through putIfPresent.
    putIfPresent(out, 'media', listToJson(this.media));
    return out;
  }
}

export class ReferralModel {
  /**
   * Twelve positional arguments, with neighbours of the same type: swapping the two bonus amounts,
   * percentages or types would compile and silently exchange the parties' values.
   */
  constructor(
    public id: number | null,
    public referrerBonusAmount: number | null,
    public referredBonusAmount: number | null,
    public bookingAmount: number | null,
    public referrerPercentage: number | null,
    public referredPercentage: number | null,
    public referrerType: string | null,
    public referredType: string | null,
    public status: string | null,
    public creditedAt: string | null,
    public referrer: Referrer | null,
    public referred: Referrer | null,
  ) {}

  static fromJson(this: void, json: JsonMap): ReferralModel {
    const id = int(json, 'id');
    // Money is read as decimals (numbers or numeric texts) so cents are never cut off.
    const referrerBonusAmount = real(json, 'referrer_bonus_amount');
    const referredBonusAmount = real(json, 'referred_bonus_amount');
    const bookingAmount = real(json, 'booking_amount');
    // Percentages are read as whole numbers, in contrast to the amounts above.
    const referrerPercentage = int(json, 'referrer_percentage');
    const referredPercentage = int(json, 'referred_percentage');
    const referrerType = text(json, 'referrer_type');
    const referredType = text(json, 'referred_type');
    const status = text(json, 'status');
    // Kept as the text received; whoever needs to compare or format it has to parse it first.
    const creditedAt = text(json, 'credited_at');
    const referrer = nested(json, 'referrer', Referrer.fromJson);
    const referred = nested(json, 'referred', Referrer.fromJson);
    // The order here must follow the constructor's parameter list exactly, referrer before
    // referred in each pair.
    return new ReferralModel(
      id,
      referrerBonusAmount,
      referredBonusAmount,
      bookingAmount,
      referrerPercentage,
      referredPercentage,
      referrerType,
      referredType,
      status,
      creditedAt,
      referrer,
      referred,
    );
  }

  toJson(): JsonMap {
    // Amounts are written as numbers whatever form they came in: a bonus received as the text
    // "12.50" is held as 12.5 and goes out as 12.5.
    const out: JsonMap = {
      id: this.id,
      referrer_bonus_amount: this.referrerBonusAmount,
      referred_bonus_amount: this.referredBonusAmount,
      booking_amount: this.bookingAmount,
      referrer_percentage: this.referrerPercentage,
      referred_percentage: this.referredPercentage,
      referrer_type: this.referrerType,
      referred_type: this.referredType,
      status: this.status,
      credited_at: this.creditedAt,
    };
    // The parties are written by their own toJson, and for a null party the ?. hands undefined to
    // putIfPresent.
    putIfPresent(out, 'referrer', this.referrer?.toJson());
    putIfPresent(out, 'referred', this.referred?.toJson());
    return out;
  }
}
