// The package details screen, route "/packageDetailsScreen" with {"packageId"}: the package's top, its
// provider with a link to the profile, the included services, the disclaimer and "Add to Cart". A load
// that gives no package shows its message with back and retry, never an endless skeleton.

import { useEffect, type CSSProperties } from 'react';
import { readProvider, useProvider, useRtl } from '../../../view_hooks/use_provider';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { ServicesPackageDetailsProvider } from '../../../providers/app_pages_providers/services_package_details_provider';
import { useRouteArgs } from '../../../routes/navigator_view';
import { routeName } from '../../../routes/route_name';
import { logger } from '../../../utils/logger';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { ButtonCommon } from '../../../widgets/button_common';
import { DisclaimerLayout } from '../../../widgets/disclaimer_layout';
import { DottedLines } from '../../../widgets/dotted_lines';
import { boxBorderExtension, inkWell } from '../../../widgets/extensions';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { SvgIcon } from '../../../widgets/svg_icon';
import {
  IncludedServiceLayout,
  PackageTopLayout,
  ProviderDetailLayout,
  providerRatingText,
  ServicePackageShimmer,
} from './layouts/package_parts';

/**
 * Draws one service package from the state of `ServicesPackageDetailsProvider` and keeps no
 * package data of its own. After mounting, a timer of this many milliseconds hands the route
 * arguments to the provider, and leaving the screen cancels it and resets the provider. In
 * between, the provider's package, loading flag and failure choose one of three bodies: the
 * details, the failure message or the skeleton. Taps lead on to the provider's profile, a
 * service's details or, past the session's sign-in check, the service selection.
 */
export const packageReadyAfterMs = 150;

/**
 * Reads state through hooks, and both the effect and the tap handlers call back into the same
 * provider, so the screen redraws when the provider reports a change.
 */
export function PackageDetailsScreen() {
  const { translation } = useProvider(AppTexts);
  const state = useProvider(ServicesPackageDetailsProvider);
  const args = useRouteArgs();
  const rtl = useRtl();

  useEffect(() => {
    // Clearing this timer in the cleanup matters when the screen is left within the delay:
    // `onReady` would otherwise load a package for a screen that is already gone. A back button's
    // `onBack(true)` is followed by the cleanup's `onBack(false)` once the screen unmounts, so the
    // provider has to accept both calls in a row.
    const timer = setTimeout(() => void state.onReady(args), packageReadyAfterMs);
    return () => {
      clearTimeout(timer);
      // Every way off the screen forgets the package, so the next visit never flashes it.
      state.onBack(false);
    };
    // Once per opening, with the opening's argument.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null until a load succeeds. A package can also come without a user, so the provider row and
  // its link are guarded separately from the package.
  const pkg = state.packageModel;
  const user = pkg?.user ?? null;
  const addToCart = () => {
    if (!pkg) return;
    // `readProvider` stands in for `useProvider` here because hooks may not be called inside an
    // event handler. The navigation is passed as a callback, so `requireSignedIn` decides whether
    // and when it runs. The package goes along whole, with 0 as id when it has none.
    readProvider(SessionProvider).requireSignedIn(
      () => void route.pushNamed(routeName.selectServiceScreen, { services: pkg, id: pkg.id ?? 0 }),
      'signInOnly',
    );
  };
  const openProvider = () => {
    if (user) void route.pushNamed(routeName.providerDetailsScreen, { provider: user });
  };
  // Without a user no tap handler is passed, and the link below also gets `aria-disabled` and the
  // default cursor, so it neither acts nor looks active.
  const viewTap = inkWell(user ? openProvider : undefined, language(translation.view));

  let body;
  // The order of the branches matters. A package wins once loading ends, even if a failure is also
  // set, and a package still held during a reload gives way to the skeleton. The "Add to Cart"
  // button at the bottom depends on the package alone, so it stays visible during such a reload.
  if (pkg && !state.isLoading) {
    // A missing list is treated like an empty one, and both show the "no data" text in place of
    // the box.
    const services = pkg.services ?? [];
    body = (
      <div
        style={{
          ...boxBorderExtension({ radius: 12, isShadow: true }),
          overflow: 'hidden',
          paddingBottom: 15,
        }}
      >
        <PackageTopLayout data={pkg} />
        <div style={{ padding: '15px 15px 0' }}>
          <div
            style={{ ...boxBorderExtension({ radius: 8, color: cssVar('fieldBackground') }), padding: 12 }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
              <span style={labelStyle}>{language(translation.profileDetails)}</span>
              <span
                {...viewTap}
                aria-disabled={user ? undefined : true}
                style={{
                  ...viewTap.style,
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 4,
                  color: cssVar('primary'),
                  ...appCss.dmDenseMedium13,
                  cursor: user ? 'pointer' : 'default',
                }}
              >
                {language(translation.view)}
                <SvgIcon
                  src="assets/svg/anchorArrowRight.svg"
                  size={10}
                  color={cssVar('primary')}
                  style={{ transform: rtl ? 'scaleX(-1)' : undefined }}
                />
              </span>
            </div>
            <div style={{ height: 1, background: cssVar('stroke'), margin: '10px 0' }} />
            {user ? (
              <ProviderDetailLayout
                image={
                  user.media && user.media.length > 0 && user.media[0]?.originalUrl
                    ? user.media[0].originalUrl
                    : null
                }
                name={user.name ?? 'Unknown Provider'}
                rating={providerRatingText(user.reviewRatings)}
              />
            ) : (
              <span style={mutedStyle}>{language(translation.noDataFound)}</span>
            )}
          </div>
          <h3 style={{ ...labelStyle, margin: '15px 0 6px' }}>{language(translation.includedService)}</h3>
          {services.length > 0 ? (
            <div style={{ ...boxBorderExtension({ radius: 8 }), padding: '0 12px' }}>
              {services.map((s, i) => (
                <IncludedServiceLayout
                  key={s.id ?? `i${i}`}
                  data={s}
                  isLast={i === services.length - 1}
                  onTap={() => {
                    logger.info('data!.id:::', s.id);
                    // A service without an id stays on the page, since there is nothing to open.
                    // The test is against null and not for truthiness, so an id of 0 would still
                    // navigate.
                    if (s.id !== null)
                      void route.pushNamed(routeName.servicesDetailsScreen, { serviceId: s.id });
                  }}
                />
              ))}
            </div>
          ) : (
            <span style={mutedStyle}>{language(translation.noDataFound)}</span>
          )}
          <div style={{ margin: '15px 0' }}>
            <DottedLines />
          </div>
          <DisclaimerLayout text={translation.servicePackageDisclaimer} color={cssVar('red')} />
        </div>
      </div>
    );
  } else if (!state.isLoading && state.failure !== null) {
    // Reached only with no package to show. Retry passes the route arguments again, because a
    // failed load leaves no package here to take an id from.
    body = (
      <div
        role="alert"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 15,
          paddingTop: 60,
          textAlign: 'center',
        }}
      >
        <span style={{ ...appCss.dmDenseMedium16, color: cssVar('darkText') }}>{state.failure}</span>
        <div style={{ display: 'flex', gap: 15, width: '100%' }}>
          <div style={{ flex: 1 }}>
            <ButtonCommon
              title="Back"
              color={cssVar('whiteBackground')}
              fontColor={cssVar('primary')}
              borderColor={cssVar('primary')}
              onTap={() => state.onBack(true)}
            />
          </div>
          <div style={{ flex: 1 }}>
            <ButtonCommon title={language(translation.refresh)} onTap={() => void state.retry(args)} />
          </div>
        </div>
      </div>
    );
  } else {
    // Also covers the moments before the timer fires, when there is no package, no failure and
    // perhaps no loading flag yet.
    body = <ServicePackageShimmer />;
  }

  // The cart button is placed after the scrolling area and not inside it, so it does not scroll
  // away with the details.
  return (
    <div style={screenStyle}>
      <AppBarCommon title={translation.packageDetails} onTap={() => state.onBack(true)} />
      <PullToRefresh onRefresh={() => state.onRefresh()} scrollable className="package-details-scroll">
        <div style={{ padding: '0 20px 20px' }}>{body}</div>
      </PullToRefresh>
      {pkg && (
        <div style={{ padding: '10px 20px 20px' }}>
          <ButtonCommon title={language(translation.addToCart)} onTap={addToCart} />
        </div>
      )}
    </div>
  );
}

/**
 * These constants stand below the component that uses them. That works because they are read only
 * while rendering, after the whole module has run; reading them at the top level above this point
 * would throw.
 */
const labelStyle: CSSProperties = { ...appCss.dmDenseMedium14, color: cssVar('darkText') };
const mutedStyle: CSSProperties = { ...appCss.dmDenseRegular14, color: cssVar('lightText') };

/**
 * The fixed `height` bounds the column to the viewport. With `minHeight` alone it would grow with
 * a long package, and the page would scroll in place of the area between the app bar and the
 * button.
 */
const screenStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: '100vh',
  height: '100vh',
  background: cssVar('whiteBackground'),
};
