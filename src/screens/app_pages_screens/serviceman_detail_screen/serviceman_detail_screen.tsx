// The serviceman details screen, route "/servicemanDetailScreen" (argument: the serviceman's id): picture,
// name and rating, experience, services delivered, languages, expertise and description. It only shows.

import type { CSSProperties } from 'react';
import { assetUrl, eImageAssets, eSvgAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { useProvider } from '../../../view_hooks/use_provider';
import { ServicemanDetailProvider } from '../../../providers/app_pages_providers/servicman_details_provider';
import { useRouteArgs } from '../../../routes/navigator_view';
import { capitalizeFirstLetter } from '../../../utils/general_utils';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { CommonImageLayout } from '../../../widgets/common_image_layout';
import { boxBorderExtension } from '../../../widgets/extensions';
import { LoadingComponent } from '../../../widgets/loading_component';
import { StatefulWrapper } from '../../../widgets/stateful_wrapper';
import { SvgIcon } from '../../../widgets/svg_icon';
import { LanguageLayout, ServicesDeliveredLayout } from './profile_parts';

/**
 * Shows one serviceman's profile as read from ServicemanDetailProvider. When the wrapper calls
 * onInit, a timer of this many milliseconds starts, and then the provider's onReady gets the route
 * arguments. Until the provider holds a serviceman, only the app bar is drawn inside the loading
 * component. Once he is there, the card is built from top to bottom, and the picture, languages,
 * expertise and description each depend on their own data being present. The helpers above the
 * screen component turn raw fields into the experience line and the banner with the round photo.
 */
export const servicemanReadyAfterMs = 50;

/** "3 Years  of Experience": the duration, the interval capitalised ("Years" when missing). */
export function servicemanExperienceText(
  duration: number | null,
  interval: string | null,
  of: string,
  experience: string,
) {
  // A null duration counts as 0, so this line reads "0 Years  of ..." where experienceText of the
  // booking cards would say "Fresher". The interval is tested for truth, so an empty text also
  // gives "Years". The double space stays visible because the screen draws the line with
  // whiteSpace 'pre'. Only the last word goes through language() here; "of" is used as the caller
  // passes it.
  return `${duration ?? 0} ${interval ? capitalizeFirstLetter(interval) : 'Years'}  ${of} ${language(experience)}`;
}

/**
 * The photo hangs over the banner's lower edge, and the numbers depend on each other. The circle
 * starts at 12 and is 90 high, so it ends at 102, which is 36 below the 66 high banner; the bottom
 * margin of 40 keeps the name clear of it by 4. With border-box sizing, the 4 wide border on both
 * sides leaves 90 - 8 = 82, the size given to the image. Change one of these and the others must
 * follow.
 */
export function ServicemanDetailProfileLayout({ image }: { image: string | null }) {
  return (
    <div style={{ position: 'relative', height: 66, marginBottom: 40, width: '100%' }}>
      <img
        src={assetUrl(eImageAssets.servicemanBg)}
        alt=""
        style={{ width: '100%', height: 66, objectFit: 'fill' }}
      />
      <span
        style={{
          position: 'absolute',
          top: 12,
          insetInline: 0,
          margin: '0 auto',
          width: 90,
          height: 90,
          borderRadius: '50%',
          border: `4px solid ${cssVar('white')}`,
          overflow: 'hidden',
          boxSizing: 'border-box',
          background: cssVar('fieldBackground'),
        }}
      >
        <CommonImageLayout
          image={image ?? ''}
          assetImage={eImageAssets.noImageFound3}
          height={82}
          width={82}
          isCircle
        />
      </span>
    </div>
  );
}

/**
 * Reads everything from the provider on each render and has no state or edit action of its own. A
 * rating of null is written as "0", and a missing served count also shows as "0", so the card
 * keeps its layout for a serviceman with sparse data.
 */
export function ServicemanDetailScreen() {
  const { translation } = useProvider(AppTexts);
  const state = useProvider(ServicemanDetailProvider);
  // Passed on to onReady unchanged. The serviceman list's rows open this route with the
  // serviceman's id as the argument.
  const args = useRouteArgs();
  // May be null, for instance before onReady has run, so the lists below need fallbacks even
  // though the card itself is drawn only when a serviceman is present.
  const man = state.serviceman;
  // The index is part of each chip's key, so a language listed twice still gets distinct keys:
  // "en" at positions 0 and 1 gives "en0" and "en1". A missing key becomes an empty title.
  const languages = man?.knownLanguages ?? [];
  const expertise = man?.expertise ?? [];
  // Only the first picture is used. An empty list replaces the banner with a 15 high gap, while a
  // first entry without a URL still draws the banner and passes an empty image text on to
  // CommonImageLayout.
  const media = man?.media ?? [];
  // The timer's callback uses the arguments captured by the render whose onInit was called. The
  // wrapper stays around the loading component and the empty screen alike, so the start of the
  // load does not depend on a serviceman being there already.
  return (
    <StatefulWrapper onInit={() => setTimeout(() => state.onReady(args), servicemanReadyAfterMs)}>
      <LoadingComponent>
        <div style={screenStyle}>
          <AppBarCommon title={translation.servicemanDetail} />
          {man && (
            <div style={{ overflowY: 'auto', flex: 1, padding: '0 20px 20px' }}>
              <div
                data-testid="serviceman-card"
                style={{
                  ...boxBorderExtension({ radius: 12 }),
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  padding: '0 15px 20px',
                  overflow: 'hidden',
                }}
              >
                {media.length > 0 ? (
                  <ServicemanDetailProfileLayout image={media[0]?.originalUrl ?? null} />
                ) : (
                  <span style={{ height: 15 }} />
                )}
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 8,
                    justifyContent: 'center',
                    flexWrap: 'wrap',
                  }}
                >
                  <span dir="auto" style={{ ...appCss.dmDenseBold16, color: cssVar('darkText') }}>
                    {man.name ?? ''}
                  </span>
                  <span style={{ width: 1, height: 14, background: cssVar('stroke') }} />
                  <SvgIcon src={eSvgAssets.star} size={13} color={cssVar('yellow')} />
                  <span
                    data-testid="serviceman-rating"
                    style={{ ...appCss.dmDenseMedium13, color: cssVar('darkText') }}
                  >
                    {man.reviewRatings === null ? '0' : String(man.reviewRatings)}
                  </span>
                </div>
                <span
                  style={{
                    ...appCss.dmDenseMedium12,
                    color: cssVar('lightText'),
                    marginTop: 6,
                    whiteSpace: 'pre',
                  }}
                >
                  {servicemanExperienceText(
                    man.experienceDuration,
                    man.experienceInterval,
                    translation.of,
                    translation.experience,
                  )}
                </span>
                <img
                  src={assetUrl(eImageAssets.bulletDotted)}
                  alt=""
                  style={{ margin: '15px 0', maxWidth: '100%' }}
                />
                <ServicesDeliveredLayout
                  served={man.served ?? '0'}
                  background={`color-mix(in srgb, ${cssVar('primary')} 10%, transparent)`}
                />
                <div
                  style={{
                    alignSelf: 'stretch',
                    display: 'flex',
                    flexDirection: 'column',
                    gap: 10,
                    marginTop: 15,
                  }}
                >
                  {languages.length > 0 && (
                    <>
                      <span style={headingStyle}>{language(translation.knowLanguage)}</span>
                      <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: 8 }}>
                        {languages.map((l, i) => (
                          <LanguageLayout key={`${l.key ?? ''}${i}`} title={l.key ?? ''} />
                        ))}
                      </div>
                    </>
                  )}
                  {languages.length > 0 && expertise.length > 0 && (
                    <span style={headingStyle}>{language(translation.expertiseIn)}</span>
                  )}
                  {expertise.length > 0 && (
                    <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: 6 }}>
                      {expertise.map((e, i) => (
                        <span
                          key={i}
                          dir="auto"
                          style={{
                            ...appCss.dmDenseRegular14,
                            color: cssVar('darkText'),
                            marginInlineEnd: 25,
                          }}
                        >
                          {`•  ${language(e.title ?? '')}`}
                        </span>
                      ))}
                    </div>
                  )}
                  {man.description ? (
                    <p
                      dir="auto"
                      style={{
                        ...appCss.dmDenseRegular14,
                        color: cssVar('lightText'),
                        margin: 0,
                        overflowWrap: 'anywhere',
                      }}
                    >
                      {man.description}
                    </p>
                  ) : null}
                </div>
              </div>
            </div>
          )}
        </div>
      </LoadingComponent>
    </StatefulWrapper>
  );
}

/**
 * Shared by the languages and expertise headings. It may stand below the component because it is
 * read only when the screen renders, after the module has been evaluated; rendering during module
 * evaluation would fail on the uninitialised const.
 */
const headingStyle: CSSProperties = { ...appCss.dmDenseMedium14, color: cssVar('darkText') };

/**
 * The column lets the card area, with its flex of 1 and its own vertical overflow, take the height
 * left under the app bar. Like the heading style, the object is built once and shared by every
 * render, so it must not be changed in place.
 */
const screenStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: '100vh',
  height: '100%',
  background: cssVar('whiteBackground'),
};
