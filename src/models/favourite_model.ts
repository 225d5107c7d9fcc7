// One favourite of the customer (GET /favourite-list): a provider, or a service with its details.

import { int, nested, putIfPresent, text, type JsonMap } from './decode_kit';
import { ProviderModel } from './provider_model';
import { ServiceDetailsModel } from './service_details_model';

/**
 * Decodes one favourite entry and writes it back as a plain map. fromJson reads seven scalar keys,
 * then leaves the nested provider and service to the decoders of their own models; toJson goes the
 * other way. Either record may be null, and nothing here checks that it agrees with providerId or
 * serviceId.
 */
export class FavouriteModel {
  constructor(
    public id: number | null,
    public consumerId: number | null,
    public providerId: number | null,
    public serviceId: number | null,
    public createdAt: string | null,
    public updatedAt: string | null,
    public deletedAt: string | null,
    public provider: ProviderModel | null,
    public service: ServiceDetailsModel | null,
  ) {}

  static fromJson(this: void, json: JsonMap): FavouriteModel {
    const id = int(json, 'id');
    const consumerId = int(json, 'consumer_id');
    const providerId = int(json, 'provider_id');
    const serviceId = int(json, 'service_id');
    const createdAt = text(json, 'created_at');
    const updatedAt = text(json, 'updated_at');
    const deletedAt = text(json, 'deleted_at');
    const provider = nested(json, 'provider', ProviderModel.fromJson);
    const service = nested(json, 'service', ServiceDetailsModel.fromJson);
    // The arguments are positional: four numbers, three texts, two records. Swapping neighbours of
    // the same type still compiles, so keep this order equal to the constructor's.
    return new FavouriteModel(
      id,
      consumerId,
      providerId,
      serviceId,
      createdAt,
      updatedAt,
      deletedAt,
      provider,
      service,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      consumer_id: this.consumerId,
      provider_id: this.providerId,
      service_id: this.serviceId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
    // A null provider reaches putIfPresent as undefined, whereas the seven scalar keys above are
    // written even when null.
    putIfPresent(out, 'provider', this.provider?.toJson());
    putIfPresent(out, 'service', this.service?.toJson());
    return out;
  }
}
