// A booking status definition, as GET "/bookingStatus" lists them and the history entries carry them. Its
// own module: the home reads the list at start-up, long before any booking.

import { asMap, int, lenientList, text, type Fields, type JsonMap } from './decode_kit';

/** A status definition, as GET "/bookingStatus" lists them and the history entries carry them. */
export class BookingStatusModel {
  id!: number | null;
  name!: string | null;
  hexaCode!: string | null;
  slug!: string | null;
  sequence!: number | null;
  description!: string | null;
  status!: number | null;
  createdAt!: string | null;
  updatedAt!: string | null;
  deletedAt!: string | null;

  constructor(fields: Fields<BookingStatusModel>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): BookingStatusModel {
    asMap(json);
    return new BookingStatusModel({
      id: int(json, 'id'),
      name: text(json, 'name'),
      hexaCode: text(json, 'hexa_code'),
      slug: text(json, 'slug'),
      sequence: int(json, 'sequence'),
      description: text(json, 'description'),
      status: int(json, 'status'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      deletedAt: text(json, 'deleted_at'),
    });
  }

  /** The status list of GET "/bookingStatus" (its "data" array); a malformed entry is left out. */
  static listFromAnswer(body: JsonMap): BookingStatusModel[] {
    return lenientList(asMap(body), 'data', BookingStatusModel.fromJson, 'B');
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      hexa_code: this.hexaCode,
      slug: this.slug,
      sequence: this.sequence,
      description: this.description,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}
