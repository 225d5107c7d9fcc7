// Reading the stored cart back without losing a line to one bad field. A stored line needs only its
// service's id (an integer or a numeric text); any other field of the wrong kind is left empty, so an
// unreadable date gives an undated line the customer dates again. Items that cannot be read at all are
// moved to a key of their own and the customer is told; the cart then holds the items it could read.

import { appTexts } from '../../../common/languages/translation';
import { preferenceKeys, Session } from '../../../common/session';
import { showToast } from '../../../helper/messages';
import { CartModel } from '../../../models/cart_model';
import { DecodeError, isJsonMap, type Json, type JsonMap } from '../../../models/decode_kit';
import { ServicePackageModel } from '../../../models/service_package_model';
import { Services } from '../../../models/service_model';
import type { PreferenceStore } from '../../../platform/preferences';
import { onWrittenElsewhere } from '../../../platform/preferences_tabs';
import { logger } from '../../../utils/logger';

const cartKey = new Session().cart;

/** The id a stored item must have: an integer, or a text of digits. */
function storedId(value: Json | undefined): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** The map with every field its record cannot read removed. Each field is tried alone, since the
 * record's decoder reads each key by itself. */
function readableFields(json: JsonMap, fromJson: (m: JsonMap) => unknown): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(json)) {
    try {
      fromJson({ [key]: value });
      out[key] = value;
    } catch (err) {
      if (!(err instanceof DecodeError)) throw err;
    }
  }
  return out;
}

/** A stored service line, or null when it has no id to book. */
export function readStoredLine(json: Json | undefined): Services | null {
  if (!isJsonMap(json)) return null;
  const id = storedId(json['id']);
  if (id === null) return null;
  return Services.fromJson({ ...readableFields(json, Services.fromJson), id });
}

/** A stored package, or null when it or one of its service lines has no id. */
export function readStoredPackage(json: Json | undefined): ServicePackageModel | null {
  if (!isJsonMap(json)) return null;
  const id = storedId(json['id']);
  if (id === null) return null;
  const { services, ...rest } = json;
  const pkg = ServicePackageModel.fromJson({ ...readableFields(rest, ServicePackageModel.fromJson), id });
  if (Array.isArray(services)) {
    const lines = services.map(readStoredLine);
    if (lines.some((line) => line === null)) return null;
    pkg.services = lines as Services[];
  }
  return pkg;
}

/** One stored item, or null when it cannot be read. Its kind is its "isPackage", else the one of
 * "serviceList" and "servicePackageList" it holds. */
export function readStoredItem(json: Json | undefined): CartModel | null {
  if (!isJsonMap(json)) return null;
  const flag = json['isPackage'];
  const isPackage =
    typeof flag === 'boolean'
      ? flag
      : isJsonMap(json['servicePackageList']) !== isJsonMap(json['serviceList'])
        ? isJsonMap(json['servicePackageList'])
        : null;
  if (isPackage === true) {
    const pkg = readStoredPackage(json['servicePackageList']);
    return pkg && CartModel.package(pkg);
  }
  if (isPackage === false) {
    const line = readStoredLine(json['serviceList']);
    return line && CartModel.single(line);
  }
  return null;
}

/** The items of a stored cart that can be read, and the stored texts of those that cannot. */
export interface StoredCart {
  items: CartModel[];
  unreadable: string[];
}

function parsed(text: string): Json | undefined {
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

/** Reads the stored cart ("cart": a JSON array of the items' JSON texts). Null when nothing is stored. */
export function readStoredCart(stored: string | null): StoredCart | null {
  if (stored === null) return null;
  const outer = parsed(stored);
  if (!Array.isArray(outer)) return { items: [], unreadable: [stored] };
  const out: StoredCart = { items: [], unreadable: [] };
  for (const element of outer) {
    const item = typeof element === 'string' ? readStoredItem(parsed(element)) : null;
    if (item) out.items.push(item);
    else out.unreadable.push(typeof element === 'string' ? element : JSON.stringify(element));
  }
  return out;
}

/** The stored cart's items for the cart to hold; null when nothing is stored. Items that cannot be read
 * are added to "cartUnreadable", the stored cart is rewritten with the rest, and the customer is told. */
export async function restoreStoredCart(prefs: PreferenceStore): Promise<CartModel[] | null> {
  const read = readStoredCart(prefs.getString(cartKey));
  if (read === null) return null;
  if (read.unreadable.length > 0) {
    const kept = prefs.getStringList(preferenceKeys.cartUnreadable) ?? [];
    await prefs.setStringList(preferenceKeys.cartUnreadable, [...kept, ...read.unreadable]);
    await prefs.remove(cartKey);
    await prefs.setString(cartKey, CartModel.toStored(read.items));
    showToast(appTexts.translation.cartLineNotRestored, { tone: 'failure' });
  }
  return read.items;
}

/** The stores whose cart another tab may change, each followed once. */
const followed = new WeakSet<PreferenceStore>();

/** Follows the stored cart that another tab of the app writes: the cart takes its items as they are (a
 * merge would bring back lines the other tab deleted). A removed key keeps the items, as at start-up. */
export function followOtherTabs(prefs: PreferenceStore, replace: (items: CartModel[]) => void): void {
  if (followed.has(prefs)) return;
  followed.add(prefs);
  onWrittenElsewhere(prefs, cartKey, () => {
    restoreStoredCart(prefs)
      .then((items) => {
        if (items !== null) replace(items);
      })
      .catch((e: unknown) => logger.warn('cart', "another tab's cart could not be read", e));
  });
}
