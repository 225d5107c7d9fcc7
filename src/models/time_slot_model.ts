// A provider's weekly time slots (GET "/provider-time-slot/{provider id}"). The scheduler finds a date's
// entry by comparing `day` in upper case with the date's weekday name in upper case.

import {
  asMap,
  lenientList,
  or,
  text,
  untyped,
  type JsonMap,
  textList,
  textFormOfValue,
  type Fields,
} from './decode_kit';

/** The "is_active" flag as the server sends it: "1", 1 and any letter case of "true" are on. */
function activeFlag(json: JsonMap, key: string): boolean {
  const v = untyped(json, key);
  if (v === null || v === '') return false;
  if (v === '1' || v === 1) return true;
  return textFormOfValue(v).toLowerCase() === 'true';
}

/** The slots of one weekday. */
export class TimeSlots {
  day!: string;
  /** Slot times as the server writes them ("09:00"). */
  slots!: string[];
  isActive!: boolean;

  constructor(fields: Fields<TimeSlots>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): TimeSlots {
    asMap(json);
    return new TimeSlots({
      day: or(text(json, 'day'), ''),
      slots: textList(json, 'slots') ?? [],
      isActive: activeFlag(json, 'is_active'),
    });
  }

  toJson(): JsonMap {
    return { day: this.day, slots: [...this.slots], is_active: this.isActive ? '1' : '0' };
  }
}

export class TimeSlotModel {
  timeSlots!: TimeSlots[];

  constructor(fields: Fields<TimeSlotModel>) {
    Object.assign(this, fields);
  }

  /** Decodes the whole answer body. */
  static fromJson(this: void, json: JsonMap): TimeSlotModel {
    asMap(json);
    return new TimeSlotModel({ timeSlots: lenientList(json, 'time_slots', TimeSlots.fromJson, 'B') });
  }

  toJson(): JsonMap {
    return { time_slots: this.timeSlots.map((t) => t.toJson()) };
  }
}
