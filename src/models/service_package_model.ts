// A package: a bundle of one provider's services sold at one price. Packages in the cart carry the
// customer's booking choices in their service lines.

import {
  asMap,
  int,
  listToJson,
  nested,
  putIfPresent,
  real,
  text,
  untyped,
  type Json,
  type JsonMap,
  listIfArray,
  type Fields,
} from './decode_kit';
import { Media } from './media_model';
import { ProviderModel } from './provider_model';
import { Services } from './service_model';

/** A service package with its services, images and provider. */
export class ServicePackageModel {
  /**
   * Each field starts as null, and these initializers run before the constructor body, so a
   * package built from a few fields has null in the rest.
   */
  id: number | null = null;
  title: string | null = null;
  price: number | null = null;
  description: string | null = null;
  /**
   * Held as raw JSON without a fixed shape; toJson puts the same value back, so an object here is
   * shared with the output, not copied.
   */
  disclaimer: Json = null;
  discount: number | null = null;
  status: number | null = null;
  hexaCode: string | null = null;
  isFeatured: number | null = null;
  slug: string | null = null;
  metaTitle: string | null = null;
  metaDescription: string | null = null;
  providerId: number | null = null;
  createdById: number | null = null;
  deletedAt: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  services: Services[] | null = null;
  media: Media[] | null = null;
  user: ProviderModel | null = null;

  constructor(fields: Partial<Fields<ServicePackageModel>> = {}) {
    // The assignment is shallow: lists and nested models are kept by reference, so a caller that
    // later changes its array changes this package too. A property passed as undefined would
    // replace the null default.
    Object.assign(this, fields);
  }

  /**
   * Declared with this: void so that it can be handed over unbound as a decoder. The values are
   * decoded before the constructor runs, so a reader that throws leaves no half-filled package.
   */
  static fromJson(this: void, json: JsonMap): ServicePackageModel {
    asMap(json);
    return new ServicePackageModel({
      id: int(json, 'id'),
      title: text(json, 'title'),
      price: real(json, 'price'),
      description: text(json, 'description'),
      disclaimer: untyped(json, 'disclaimer'),
      discount: int(json, 'discount'),
      status: int(json, 'status'),
      hexaCode: text(json, 'hexa_code'),
      isFeatured: int(json, 'is_featured'),
      slug: text(json, 'slug'),
      metaTitle: text(json, 'meta_title'),
      metaDescription: text(json, 'meta_description'),
      providerId: int(json, 'provider_id'),
      createdById: int(json, 'created_by_id'),
      deletedAt: text(json, 'deleted_at'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      // Non-array "services" or "media" are tolerated: the field is simply empty.
      services: listIfArray(json, 'services', Services.fromJson),
      media: listIfArray(json, 'media', Media.fromJson),
      user: nested(json, 'user', (m) => ProviderModel.fromJson(m)),
    });
  }

  toJson(): JsonMap {
    // These keys are written even when their value is null, so a package without an id still
    // yields id: null.
    const out: JsonMap = {
      id: this.id,
      title: this.title,
      price: this.price,
      description: this.description,
      disclaimer: this.disclaimer,
      discount: this.discount,
      status: this.status,
      hexa_code: this.hexaCode,
      is_featured: this.isFeatured,
      slug: this.slug,
      meta_title: this.metaTitle,
      meta_description: this.metaDescription,
      provider_id: this.providerId,
      created_by_id: this.createdById,
      deleted_at: this.deletedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // Related records are added through putIfPresent, not in the literal above; for a null user
    // the optional chaining hands it undefined.
    putIfPresent(out, 'services', listToJson(this.services));
    putIfPresent(out, 'media', listToJson(this.media));
    putIfPresent(out, 'user', this.user?.toJson());
    return out;
  }
}
