// The shape of one cart item and its stored form, without the decoders of its lines: the cart makes and
// stores items with it, and the service records it holds are read only where a stored cart is read back
// (`CartModel`, cart_model.ts).

import type { Fields, JsonMap } from './decode_kit';
import type { ServicePackageModel } from './service_package_model';
import type { Services } from './service_model';

export class CartItem {
  /** True for a package item, false for a single-service item. */
  isPackage!: boolean | null;
  /** Set only in a single-service item. */
  serviceList!: Services | null;
  /** Set only in a package item. */
  servicePackageList!: ServicePackageModel | null;

  constructor(fields: Fields<CartItem>) {
    Object.assign(this, fields);
  }

  static single(line: Services): CartItem {
    return new this({ isPackage: false, serviceList: line, servicePackageList: null });
  }

  static package(pkg: ServicePackageModel): CartItem {
    return new this({ isPackage: true, serviceList: null, servicePackageList: pkg });
  }

  toJson(): JsonMap {
    const out: JsonMap = { isPackage: this.isPackage };
    if (this.serviceList !== null) out['serviceList'] = this.serviceList.toJson();
    if (this.servicePackageList !== null) out['servicePackageList'] = this.servicePackageList.toJson();
    return out;
  }

  /** The stored form of the cart: the JSON text of an array of the items' JSON texts. */
  static toStored(items: readonly CartItem[]): string {
    return JSON.stringify(items.map((item) => JSON.stringify(item.toJson())));
  }
}
