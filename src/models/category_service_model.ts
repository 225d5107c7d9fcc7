// A category's page (GET "/category-services"): its sub-categories and its services, with the pictures,
// category references and value maps of this answer. These records are distinct from their namesakes in
// other files (the media-library Media, for one).

import {
  asMap,
  EnumValues,
  bool,
  enumOptional,
  int,
  lenientList,
  nested,
  realFromNumber,
  text,
  untyped,
  type Json,
  type JsonMap,
  type Fields,
} from './decode_kit';
import { ProviderModel } from './provider_model';
import { AdditionalService } from './service_details_model';

export { EnumValues };

/** Collection of a picture within its owner. */
export class CollectionName {
  private constructor(readonly name: string) {}
  static readonly IMAGE = new CollectionName('IMAGE');
  static readonly THUMBNAIL = new CollectionName('THUMBNAIL');
  static readonly values: readonly CollectionName[] = [CollectionName.IMAGE, CollectionName.THUMBNAIL];
  toString(): string {
    return `CollectionName.${this.name}`;
  }
}

/** Unit of a service's duration. */
export class DurationUnit {
  private constructor(readonly name: string) {}
  static readonly HOURS = new DurationUnit('HOURS');
  static readonly MINUTES = new DurationUnit('MINUTES');
  static readonly values: readonly DurationUnit[] = [DurationUnit.HOURS, DurationUnit.MINUTES];
  toString(): string {
    return `DurationUnit.${this.name}`;
  }
}

export const collectionNameValues = new EnumValues<CollectionName>({
  image: CollectionName.IMAGE,
  thumbnail: CollectionName.THUMBNAIL,
});

export const durationUnitValues = new EnumValues<DurationUnit>({
  hours: DurationUnit.HOURS,
  minutes: DurationUnit.MINUTES,
});

/** Service types: wire text to the app's own text. */
export const typeValues = new EnumValues<string>({ fixed: 'fixed', provider_site: 'providerSite' });

/** The word the home screen shows for a duration unit ("hours", "minutes"). */
export function durationUnitWord(unit: DurationUnit): string {
  return unit.toString().replace('DurationUnit.', '').toLowerCase();
}

/** The whole answer: sub-categories and services, both never null. */
export class CategoryServices {
  constructor(
    public categories: CategoryServicesCategory[] = [],
    public services: Service[] = [],
  ) {}

  static fromJson(this: void, json: JsonMap): CategoryServices {
    asMap(json);
    const categories = lenientList(json, 'categories', CategoryServicesCategory.fromJson, 'B');
    const services = lenientList(json, 'services', Service.fromJson, 'B');
    return new CategoryServices(categories, services);
  }

  toJson(): JsonMap {
    return {
      categories: this.categories.map((c) => c.toJson()),
      services: this.services.map((s) => s.toJson()),
    };
  }
}

/** A sub-category of the opened category. */
export class CategoryServicesCategory {
  constructor(
    public id: number | null = null,
    public title: string | null = null,
    public isChild: boolean | null = null,
    public servicesCount: number | null = null,
    public media: Media[] = [],
  ) {}

  static fromJson(this: void, json: JsonMap): CategoryServicesCategory {
    asMap(json);
    const id = int(json, 'id');
    const title = text(json, 'title');
    const isChild = bool(json, 'is_child');
    const servicesCount = int(json, 'services_count');
    const media = lenientList(json, 'media', Media.fromJson, 'B');
    return new CategoryServicesCategory(id, title, isChild, servicesCount, media);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      is_child: this.isChild,
      services_count: this.servicesCount,
      media: this.media.map((m) => m.toJson()),
    };
  }
}

/** A picture of a sub-category or of a service; an unknown collection reads as none. */
export class Media {
  constructor(
    public id: number | null = null,
    public collectionName: CollectionName | null = null,
    public originalUrl: string | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): Media {
    asMap(json);
    const id = int(json, 'id');
    const collectionName = enumOptional(json, 'collection_name', collectionNameValues);
    const originalUrl = text(json, 'original_url');
    return new Media(id, collectionName, originalUrl);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      collection_name: collectionNameValues.toJson(this.collectionName),
      original_url: this.originalUrl,
    };
  }
}

/** A service of the category, as its card shows it. */
export class Service {
  id: number | null = null;
  title: string | null = null;
  price: Json = null;
  status: number | null = null;
  duration: string | null = null;
  durationUnit: DurationUnit | null = null;
  discount: number | null = null;
  parentId: Json = null;
  type: string | null = null;
  isFeatured: number | null = null;
  userId: number | null = null;
  isAdvertised: number | null = null;
  serviceRate: number | null = null;
  user: ProviderModel | null = null;
  requiredServicemen: number | null = null;
  serviceType: Json = null;
  media: Media[] = [];
  categories: ServiceCategory[] = [];
  /** The customer's chosen add-ons: held as read, or add-on records set by the app. */
  selectedAdditionalServices: Json | AdditionalService[] = null;

  constructor(fields: Partial<Fields<Service>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): Service {
    asMap(json);
    return new Service({
      id: int(json, 'id'),
      title: text(json, 'title'),
      price: untyped(json, 'price'),
      status: int(json, 'status'),
      duration: text(json, 'duration'),
      durationUnit: enumOptional(json, 'duration_unit', durationUnitValues),
      discount: int(json, 'discount'),
      parentId: untyped(json, 'parent_id'),
      type: text(json, 'type'),
      isFeatured: int(json, 'is_featured'),
      userId: int(json, 'user_id'),
      isAdvertised: int(json, 'is_advertised'),
      serviceRate: realFromNumber(json, 'service_rate'),
      user: nested(json, 'user', (m) => ProviderModel.fromJson(m)),
      requiredServicemen: int(json, 'required_servicemen'),
      serviceType: untyped(json, 'service_type'),
      // "media" is read only when it is an array; any other value leaves the card without pictures.
      media: Array.isArray(untyped(json, 'media')) ? lenientList(json, 'media', Media.fromJson, 'B') : [],
      categories: lenientList(json, 'categories', ServiceCategory.fromJson, 'B'),
      selectedAdditionalServices: untyped(json, 'selectedAdditionalServices'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      title: this.title,
      price: this.price,
      status: this.status,
      duration: this.duration,
      duration_unit: durationUnitValues.toJson(this.durationUnit),
      discount: this.discount,
      parent_id: this.parentId,
      type: typeToWire(this.type),
      is_featured: this.isFeatured,
      user: this.user === null ? null : this.user.toJson(),
      user_id: this.userId,
      is_advertised: this.isAdvertised,
      service_rate: this.serviceRate,
      required_servicemen: this.requiredServicemen,
      service_type: this.serviceType,
      media: this.media.map((m) => m.toJson()),
      categories: this.categories.map((c) => c.toJson()),
    };
    const chosen = this.selectedAdditionalServices;
    if (chosen !== null)
      out['selectedAdditionalServices'] = Array.isArray(chosen)
        ? chosen.map((a: Json | AdditionalService) => (a instanceof AdditionalService ? a.toJson() : a))
        : chosen;
    return out;
  }
}

/** The wire text of a service type: an app text of `typeValues` ("providerSite") goes back to its wire
 * text ("provider_site"); a server text, which the reader keeps as it is, is written unchanged. */
function typeToWire(type: string | null): string | null {
  if (type === null) return null;
  return typeValues.reverse.get(type) ?? type;
}

/** A category a service belongs to. */
export class ServiceCategory {
  constructor(
    public id: number | null = null,
    public title: string | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): ServiceCategory {
    asMap(json);
    return new ServiceCategory(int(json, 'id'), text(json, 'title'));
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title };
  }
}
