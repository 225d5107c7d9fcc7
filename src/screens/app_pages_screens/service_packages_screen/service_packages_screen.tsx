// The service packages screen, route "/servicePackagesScreen": every package of the customer's zone as a
// two-column grid of coloured tiles; a tile opens its details.

import { useEffect, type CSSProperties } from 'react';
import { useProvider } from '../../../view_hooks/use_provider';
import { AppTexts } from '../../../common/languages/translation';
import { cssVar } from '../../../common/theme/app_theme';
import { PackageShimmer } from '../../../common_shimmer/package_shimmer';
import { ServicePackageAllListProvider } from '../../../providers/app_pages_providers/service_pacakge_all_provider';
import { DashboardProvider } from '../../../providers/bottom_providers/dashboard_provider';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { CommonEmpty } from '../../../widgets/common_empty';
import { openPackage, ServicePackageList } from '../../bottom_screens/home_screen/home_tiles';

/**
 * Shows the packages as a two-column grid, with skeleton tiles while they load and an empty notice
 * with a retry button when there are none. Two providers share the work:
 * ServicePackageAllListProvider is asked to fetch and holds the shimmer flag, while the list on
 * show is read from DashboardProvider. This constant is the wait in milliseconds between opening
 * the screen and that fetch.
 */
export const packagesReadyAfterMs = 50;

export function ServicePackagesScreen() {
  const { translation } = useProvider(AppTexts);
  const state = useProvider(ServicePackageAllListProvider);
  const dashboard = useProvider(DashboardProvider);

  useEffect(() => {
    // Asked for before the timer starts, so the shimmer state is set ahead of the fetch. It passes
    // notify as false because the call comes from the effect of the screen that is just mounting.
    state.showShimmer({ notify: false });
    const timer = setTimeout(() => void state.fetchData(), packagesReadyAfterMs);
    // Closing the screen within the wait cancels the fetch; one already started is not stopped
    // here.
    return () => clearTimeout(timer);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const packages = dashboard.servicePackagesList;
  // Either flag keeps the eight skeletons up, so the empty notice can appear only when both are
  // down and the list has no entries.
  const loading = state.isShimmer || dashboard.isServicePackageLoading;
  return (
    <div style={screenStyle}>
      <AppBarCommon title={translation.servicePackage} />
      <div
        style={{ flex: 1, overflowY: 'auto', paddingInlineStart: 20, paddingInlineEnd: 5, paddingBottom: 20 }}
      >
        {loading ? (
          <div data-testid="package-skeletons" style={gridStyle(150)}>
            {Array.from({ length: 8 }, (_, i) => (
              <PackageShimmer key={i} />
            ))}
          </div>
        ) : packages.length > 0 ? (
          <div style={gridStyle()}>
            {packages.map((p, i) => (
              <div key={p.id ?? `i${i}`} style={{ aspectRatio: '1 / 1', minWidth: 0 }}>
                <ServicePackageList servicePackage={p} isLarge onTap={() => openPackage(p)} />
              </div>
            ))}
          </div>
        ) : (
          <CommonEmpty isButton onTap={() => void state.fetchData()} />
        )}
      </div>
    </div>
  );
}

/**
 * Skeletons pass 150 to get rows of a fixed height. Real tiles pass nothing, which leaves
 * gridAutoRows unset, and the square aspect ratio of each tile sets the row height.
 */
const gridStyle = (rowHeight?: number): CSSProperties => ({
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  rowGap: 20,
  columnGap: 0,
  gridAutoRows: rowHeight,
});

const screenStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: '100vh',
  height: '100%',
  background: cssVar('whiteBackground'),
};
