// A discount coupon: the coupon list of GET "/coupon" and the coupon applied to a booking.

import {
  asMap,
  int,
  lenientList,
  listToJson,
  putIfPresent,
  real,
  text,
  type JsonMap,
  textFormOf,
  type Fields,
} from './decode_kit';
import { Services } from './service_model';

export class CouponModel {
  id!: number | null;
  /** What the customer enters or picks to apply the coupon. */
  code!: string | null;
  title!: string | null;
  /** "percentage" shows the amount with a percent sign, anything else as money. */
  type!: string | null;
  amount!: number | null;
  minSpend!: number | null;
  isUnlimited!: number | null;
  usagePerCoupon!: string | null;
  usagePerCustomer!: number | null;
  used!: string | null;
  status!: number | null;
  isExpired!: number | null;
  isApplyAll!: number | null;
  isFirstOrder!: number | null;
  startDate!: string | null;
  endDate!: string | null;
  createdById!: string | null;
  createdAt!: string | null;
  updatedAt!: string | null;
  deletedAt!: string | null;
  services!: Services[] | null;
  excludeServices!: Services[] | null;

  constructor(fields: Fields<CouponModel>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): CouponModel {
    asMap(json);
    return new CouponModel({
      id: int(json, 'id'),
      code: text(json, 'code'),
      title: text(json, 'title'),
      type: text(json, 'type'),
      amount: real(json, 'amount'),
      // A minimum spend may carry cents, so it is read as a decimal.
      minSpend: real(json, 'min_spend'),
      isUnlimited: int(json, 'is_unlimited'),
      usagePerCoupon: textFormOf(json, 'usage_per_coupon'),
      usagePerCustomer: int(json, 'usage_per_customer'),
      used: textFormOf(json, 'used'),
      status: int(json, 'status'),
      isExpired: int(json, 'is_expired'),
      isApplyAll: int(json, 'is_apply_all'),
      isFirstOrder: int(json, 'is_first_order'),
      startDate: text(json, 'start_date'),
      endDate: text(json, 'end_date'),
      createdById: textFormOf(json, 'created_by_id'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      deletedAt: text(json, 'deleted_at'),
      services: lenientList(json, 'services', Services.fromJson, 'A'),
      excludeServices: lenientList(json, 'exclude_services', Services.fromJson, 'A'),
    });
  }

  /** The coupons of GET "/coupon" (its "data" array); a malformed coupon is left out. */
  static listFromAnswer(body: JsonMap): CouponModel[] {
    return lenientList(asMap(body), 'data', CouponModel.fromJson, 'B');
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      title: this.title,
      code: this.code,
      type: this.type,
      amount: this.amount,
      min_spend: this.minSpend,
      is_unlimited: this.isUnlimited,
      usage_per_coupon: this.usagePerCoupon,
      usage_per_customer: this.usagePerCustomer,
      used: this.used,
      status: this.status,
      is_expired: this.isExpired,
      is_apply_all: this.isApplyAll,
      is_first_order: this.isFirstOrder,
      start_date: this.startDate,
      end_date: this.endDate,
      created_by_id: this.createdById,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
    putIfPresent(out, 'services', listToJson(this.services));
    putIfPresent(out, 'exclude_services', listToJson(this.excludeServices));
    return out;
  }
}
