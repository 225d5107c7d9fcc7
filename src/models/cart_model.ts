// One item of the cart: a single-service line or a service package. The cart keeps its items in the
// "cart" preference as a JSON array of texts, each the JSON text of one item's encoding, in cart order.

import { CartItem } from './cart_item';
import { asMap, DecodeError, bool, isJsonMap, nested, type JsonMap } from './decode_kit';
import { ServicePackageModel } from './service_package_model';
import { Services } from './service_model';

/** A cart item with the readers of its stored form. */
export class CartModel extends CartItem {
  declare static single: (line: Services) => CartModel;
  declare static package: (pkg: ServicePackageModel) => CartModel;

  /** Rebuilds one item from its stored JSON object: a package item from "servicePackageList", a
   * single-service item from "serviceList"; the other key is ignored. An item that ends up with neither a
   * line nor a package is of no use to the cart, so it fails like a malformed one. */
  static fromStoredItem(this: void, json: JsonMap): CartModel {
    asMap(json);
    const isPackage = bool(json, 'isPackage');
    const pkg = isPackage === true ? nested(json, 'servicePackageList', ServicePackageModel.fromJson) : null;
    const line = isPackage === false ? nested(json, 'serviceList', Services.fromJson) : null;
    if (pkg === null && line === null)
      throw new DecodeError('type', isPackage ? 'servicePackageList' : 'serviceList', 'cart item is empty');
    return new CartModel({ isPackage, serviceList: line, servicePackageList: pkg });
  }

  /** Rebuilds the cart from the "cart" preference, in stored order. Null when nothing is stored (the cart
   * stays as it is); items that are unreadable or empty are left out. A stored value that is not an array
   * of texts fails as a whole. */
  static fromStored(stored: string | null): CartModel[] | null {
    if (stored === null) return null;
    let outer: unknown;
    try {
      outer = JSON.parse(stored);
    } catch {
      throw new DecodeError('format', 'cart', 'the stored cart is no JSON text');
    }
    if (!Array.isArray(outer)) throw new DecodeError('type', 'cart', 'expected an array of item texts');
    const items: CartModel[] = [];
    for (const element of outer) {
      if (typeof element !== 'string') continue;
      let parsed: unknown;
      try {
        parsed = JSON.parse(element);
      } catch {
        continue;
      }
      if (!isJsonMap(parsed)) continue;
      try {
        items.push(CartModel.fromStoredItem(parsed));
      } catch (err) {
        if (!(err instanceof DecodeError)) throw err;
      }
    }
    return items;
  }
}
