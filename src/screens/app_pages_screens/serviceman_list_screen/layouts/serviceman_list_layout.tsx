// One row of the serviceman list: the serviceman's photo, name, rating and experience (tapping them opens
// his profile) and his pick mark, a radio when one serviceman is needed, else a check box.

import { useProvider } from '../../../../view_hooks/use_provider';
import { eImageAssets, eSvgAssets } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import type { ProviderModel } from '../../../../models/provider_model';
import { routeName } from '../../../../routes/route_name';
import { CheckBoxCommon } from '../../../../widgets/check_box_common';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { CommonRadio } from '../../../../widgets/common_radio';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { experienceText } from '../../service_select_user_screen/layouts/serviceman_layout';

/**
 * Draws one row that keeps no state: the parent says whether it is picked and which kind of mark
 * it carries. The row has two separate tap areas side by side. The profile button pushes the
 * detail route with the serviceman's id, and the mark calls the parent's onTap. Since neither
 * contains the other, picking a serviceman does not also open his profile.
 */
export function ServicemanListLayout({
  serviceman,
  isPicked,
  isSingleChoice,
  onTap,
}: {
  serviceman: ProviderModel;
  /**
   * Drives both the row's highlight class and the mark. The radio gets a constant true as its
   * index and this flag as the selected index, so the two are equal exactly when the row is
   * picked.
   */
  isPicked: boolean;
  isSingleChoice: boolean;
  /**
   * Reports the tap only; the row changes its look when the parent passes a new isPicked.
   */
  onTap: () => void;
}) {
  // Also handed to experienceText, here with its default interval: a duration of 3 without an
  // interval gives "3 Years of Experience", where the chosen serviceman's card passes "Year".
  const { translation: t } = useProvider(AppTexts);
  // The empty fallback keeps the word "null" out of the profile button's spoken label, which is
  // built from this text.
  const name = serviceman.name ?? '';
  const openProfile = () => {
    // Without an id there is nothing for the detail screen to look up, so the tap does nothing.
    // The check is against null and not for truth, so an id of 0 would still open the profile.
    if (serviceman.id !== null) void route.pushNamed(routeName.servicemanDetailScreen, serviceman.id);
  };
  return (
    <div
      className={`serviceman-row${isPicked ? ' serviceman-row-picked' : ''}`}
      data-testid="serviceman-row"
      style={{ background: cssVar('whiteBackground') }}
    >
      <button
        type="button"
        className="serviceman-row-profile"
        onClick={openProfile}
        aria-label={`${name}: profile`}
      >
        <CommonImageLayout
          image={serviceman.media?.[0]?.originalUrl ?? null}
          assetImage={eImageAssets.noImageFound3}
          height={40}
          width={40}
          isCircle
        />
        <span className="serviceman-card-text">
          <span className="serviceman-card-name">
            <bdi dir="auto" style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
              {name}
            </bdi>
            {serviceman.reviewRatings !== null && (
              <>
                <span className="serviceman-card-divider" />
                <SvgIcon src={eSvgAssets.star} size={13} color={cssVar('ratingStar')} />
                <span style={{ ...appCss.dmDenseMedium12, color: cssVar('darkText') }}>
                  {String(serviceman.reviewRatings)}
                </span>
              </>
            )}
          </span>
          <span style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>
            {experienceText(serviceman, t)}
          </span>
        </span>
      </button>
      {isSingleChoice ? (
        <CommonRadio index={true} selectedIndex={isPicked} onTap={onTap} label={name} />
      ) : (
        <CheckBoxCommon isCheck={isPicked} onTap={onTap} label={name} />
      )}
    </div>
  );
}
