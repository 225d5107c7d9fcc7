// The proofs of work a provider attached to a booking: each proof's title, its description and a sideways
// row of thumbnails that open full-screen.

import { eImageAssets } from '../common/assets';
import { AppTexts } from '../common/languages/translation';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { route } from '../helper/navigation_class';
import type { BookingModel } from '../models/booking_model';
import type { Media } from '../models/media_model';
import { useProvider } from '../view_hooks/use_provider';
import { CommonImageLayout } from './common_image_layout';
import { CommonPhotoView } from './common_photo_view';
import { DividerCommon } from './divider_common';
import './service_proof_list.css';

/** The title when the current texts leave it blank. */
const proofTitleFallback = 'Serviço comprovativo';

/**
 * Builds the picture once, then picks its wrapper: a button when there is something to open, a
 * plain span otherwise. Both share one class, so the row looks the same.
 */
function ProofThumbnail({ media }: { media: Media }) {
  // A missing address and an empty one both become '', so one test covers both, and the image
  // widget gets null instead of an empty source.
  const url = media.originalUrl ?? '';
  const picture = (
    <CommonImageLayout
      image={url === '' ? null : url}
      assetImage={eImageAssets.noImageFound1}
      width={70}
      height={70}
      isAllBorderRadius
      radius={8}
    />
  );
  // A thumbnail without an address has nothing to open.
  if (url === '') return <span className="service-proof-thumb">{picture}</span>;
  return (
    <button
      type="button"
      className="service-proof-thumb"
      aria-label="Open photo"
      onClick={() => void route.push(<CommonPhotoView image={url} />)}
    >
      {picture}
    </button>
  );
}

/**
 * Proofs and pictures are drawn in the order given. One without an id is keyed by its position
 * ("at-1" for the second), so such keys hold only while the order does.
 */
export function ServiceProofList({ booking }: { booking: BookingModel }) {
  const { translation: t } = useProvider(AppTexts);
  // Null counts as no proofs. The section does not hide itself then: the heading stays above an
  // empty card.
  const proofs = booking.serviceProofs ?? [];
  // The trim serves the test alone: a text of only spaces gives the fallback, while any other is
  // shown untrimmed.
  const title = t.serviceProof.trim() === '' ? proofTitleFallback : t.serviceProof;
  return (
    <section className="service-proof-list" data-testid="service-proofs">
      <h3 style={{ ...appCss.dmDenseSemiBold16, color: cssVar('darkText') }}>{title}</h3>
      <div className="service-proof-card">
        {proofs.map((proof, i) => (
          <div key={proof.id ?? `at-${i}`} className="service-proof" data-testid="service-proof">
            <bdi
              className="service-proof-title"
              style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}
            >
              {proof.title ?? ''}
            </bdi>
            {(proof.description ?? '') !== '' && (
              <p style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>{proof.description}</p>
            )}
            {(proof.media ?? []).length > 0 && (
              <div className="service-proof-thumbs">
                {(proof.media ?? []).map((m, j) => (
                  <ProofThumbnail key={m.id ?? `at-${j}`} media={m} />
                ))}
              </div>
            )}
            {i < proofs.length - 1 && <DividerCommon />}
          </div>
        ))}
      </div>
    </section>
  );
}
