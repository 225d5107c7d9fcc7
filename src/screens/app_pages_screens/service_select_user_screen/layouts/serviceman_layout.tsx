// The cards of chosen servicemen (photo, name, rating, experience) and the tile that opens the serviceman
// list when none is chosen yet.

import { useProvider } from '../../../../view_hooks/use_provider';
import { eImageAssets, eSvgAssets } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import type { ProviderModel } from '../../../../models/provider_model';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { SvgIcon } from '../../../../widgets/svg_icon';

/** "Years" for "years": the interval with a capital first letter. */
export function capitalized(text: string): string {
  return text.length === 0 ? text : text[0]!.toUpperCase() + text.slice(1);
}

/** The experience line of a serviceman: "Fresher" without any, else "5 Years of Experience". */
export function experienceText(
  serviceman: ProviderModel,
  t: { fresher?: string; of?: string; experience?: string },
  defaultInterval = 'Years',
): string {
  const duration = serviceman.experienceDuration;
  if (duration === null || duration === 0) return t.fresher || 'Fresher';
  const interval = capitalized(serviceman.experienceInterval ?? defaultInterval);
  return `${duration} ${interval} ${t.of || 'of'} ${t.experience || 'Experience'}`;
}

/** One chosen serviceman, with an edit icon when `onEdit` is given. */
export function ServicemanLayout({ serviceman, onEdit }: { serviceman: ProviderModel; onEdit?: () => void }) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <div className="serviceman-card" data-testid="chosen-serviceman">
      <CommonImageLayout
        image={serviceman.media?.[0]?.originalUrl ?? null}
        assetImage={eImageAssets.noImageFound1}
        height={40}
        width={40}
        isCircle
      />
      <span className="serviceman-card-text">
        <span className="serviceman-card-name">
          <bdi dir="auto" style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
            {serviceman.name}
          </bdi>
          <span className="serviceman-card-divider" />
          <SvgIcon src={eSvgAssets.star} size={13} color={cssVar('ratingStar')} />
          <span style={{ ...appCss.dmDenseMedium12, color: cssVar('darkText') }}>
            {String(serviceman.reviewRatings ?? 0)}
          </span>
        </span>
        <span style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>
          {experienceText(serviceman, t, 'Year')}
        </span>
      </span>
      {onEdit && (
        <button
          type="button"
          className="slot-icon-button"
          aria-label={`Change ${serviceman.name ?? ''}`}
          onClick={onEdit}
        >
          <SvgIcon src={eSvgAssets.edit} size={24} color={cssVar('primary')} />
        </button>
      )}
    </div>
  );
}

/** "Select Serviceman" over a dotted tile that opens the serviceman list. */
export function SelectServicemanLayout({ onTap }: { onTap: () => void }) {
  const { translation: t } = useProvider(AppTexts);
  const label = t.selectServicemen || 'Select Serviceman';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h2 className="slot-heading">{label}</h2>
      <button
        type="button"
        className="serviceman-add-tile"
        data-testid="select-serviceman-tile"
        onClick={onTap}
      >
        {`+ ${label}`}
      </button>
    </div>
  );
}
