// The provider record a booking needs, read from a service details record's provider summary.

import { Media } from '../../../models/media_model';
import { ProviderModel } from '../../../models/provider_model';
import type { User } from '../../../models/service_details_model';
import { scalarText } from '../../../utils/scalar_text';
import { wholeNumberId } from '../../shared_parts/catalogue_ids';

/** The provider record the booking needs, from the detail page's provider summary. */
export function providerOfSummary(user: User): ProviderModel {
  const rating = Number(scalarText(user.reviewRatings, 'x'));
  const duration = Number(scalarText(user.experienceDuration, 'x'));
  return ProviderModel.fromJson({
    id: wholeNumberId(user.id),
    name: user.name,
    served: user.served === null ? null : scalarText(user.served),
    fcm_token: user.fcmToken === null ? null : scalarText(user.fcmToken),
    experience_interval: user.experienceInterval,
    experience_duration: user.experienceDuration !== null && Number.isInteger(duration) ? duration : null,
    review_ratings: user.reviewRatings !== null && Number.isFinite(rating) ? rating : null,
    media: user.media.map((m) => new Media({ originalUrl: m.originalUrl }).toJson()),
    type: user.type,
  });
}
