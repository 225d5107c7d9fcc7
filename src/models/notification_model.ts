// An entry of the customer's notification list (GET "/notifications") and its payload.

import {
  asMap,
  nested,
  putIfPresent,
  text,
  type JsonMap,
  intFromTextForm,
  textFormOf,
  type Fields,
} from './decode_kit';

/** What a notification is about; a tap opens the booking or provider that "type" names. */
export class NotificationData {
  title!: string | null;
  message!: string | null;
  /**
   * The three ids are read with intFromTextForm and held as numbers, unlike notifiableId of the
   * enclosing notification, which is a text.
   */
  providerId!: number | null;
  bookingId!: number | null;
  serviceId!: number | null;
  /** "booking" or "provider". */
  type!: string | null;
  thumbnail!: string | null;
  image!: string | null;

  /**
   * Private, so code outside the class obtains an instance through fromJson.
   */
  private constructor(fields: Fields<NotificationData>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): NotificationData {
    // The parameter is replaced by what asMap returns, so the reads below all work on that map.
    json = asMap(json);
    return new NotificationData({
      title: text(json, 'title'),
      message: text(json, 'message'),
      providerId: intFromTextForm(json, 'provider_id'),
      bookingId: intFromTextForm(json, 'booking_id'),
      serviceId: intFromTextForm(json, 'service_id'),
      type: text(json, 'type'),
      thumbnail: text(json, 'thumbnail'),
      image: text(json, 'image'),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      message: this.message,
      provider_id: this.providerId,
      booking_id: this.bookingId,
      service_id: this.serviceId,
      type: this.type,
      thumbnail: this.thumbnail,
      image: this.image,
    };
  }
}

/**
 * One list entry, wrapped around its payload. fromJson passes the "data" object to
 * NotificationData.fromJson, and toJson calls that class's toJson for the way back. The entry's
 * own type is a separate value from data.type, and the latter is the one that names a booking or a
 * provider.
 */
export class NotificationModel {
  /** A text id, not an integer. */
  id!: string | null;
  type!: string | null;
  notifiableType!: string | null;
  notifiableId!: string | null;
  /**
   * May be null, so test it before reading the payload's type or ids.
   */
  data!: NotificationData | null;
  /** Null while unread. */
  readAt!: string | null;
  createdAt!: string | null;
  updatedAt!: string | null;

  private constructor(fields: Fields<NotificationModel>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): NotificationModel {
    json = asMap(json);
    return new NotificationModel({
      id: text(json, 'id'),
      type: text(json, 'type'),
      notifiableType: text(json, 'notifiable_type'),
      notifiableId: textFormOf(json, 'notifiable_id'),
      data: nested(json, 'data', NotificationData.fromJson),
      readAt: text(json, 'read_at'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      type: this.type,
      notifiable_type: this.notifiableType,
      notifiable_id: this.notifiableId,
    };
    // Added between the two groups of scalars so that "data" keeps its place before "read_at" in
    // the key order.
    putIfPresent(out, 'data', this.data?.toJson());
    // A plain assignment, so an unread notification is written with read_at as null and the key is
    // not dropped.
    out.read_at = this.readAt;
    out.created_at = this.createdAt;
    out.updated_at = this.updatedAt;
    return out;
  }
}
