// The Berlin layout's fixed header on the primary colour: the user's picture, name and place, the search
// icon and the bell. Whether the user is a guest is asked at each tap.

import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { hideLoading, readProvider, useProvider } from '../../../../view_hooks/use_provider';
import { NotificationProvider } from '../../../../providers/app_pages_providers/notification_provider';
import { PlaceProvider } from '../../../../providers/app_pages_providers/place_provider';
import { HomeScreenProvider } from '../../../../providers/bottom_providers/home_screen_provider';
import { SessionProvider } from '../../../../providers/common_providers/session_provider';
import { routeName } from '../../../../routes/route_name';
import { capitalizeFirstLetter } from '../../../../utils/general_utils';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { inkWell } from '../../../../widgets/extensions';
import { SvgIcon } from '../../../../widgets/svg_icon';

/** The place line: the current address (or "Current Location") without a primary address, "Current
 * Location" for index -1, else the primary address's kind. */
function berlinPlaceLine(p: {
  /**
   * Null and -1 are two different states: null means no primary address, -1 has its own fixed
   * label, and other values lead to the address's kind.
   */
  primaryAddressIndex: number | null;
  currentAddress: string | null;
  primaryType: string | null | undefined;
  currentLocation: string;
}): string {
  // An empty address falls through to the label as well as a null one, which a nullish check would
  // not do: '' gives the label, '12 Main Road' is shown as it is.
  if (p.primaryAddressIndex === null) return p.currentAddress || p.currentLocation;
  // Tested before the kind is looked at, so with -1 neither a known current address nor a leftover
  // primary type can reach the line.
  if (p.primaryAddressIndex === -1) return p.currentLocation;
  // With index 0 and the type 'home', that word goes to the capitalising helper; a missing type
  // goes in as an empty string, so the helper is handed text in either case.
  return capitalizeFirstLetter(p.primaryType ?? '');
}

/**
 * A function rather than a stored value: the session is read when it is called, so a tap handler
 * made in an earlier render still sees the present state.
 */
const isGuest = () => readProvider(SessionProvider).isGuest;

export function BerlinHeader() {
  const { translation } = useProvider(AppTexts);
  const session = useProvider(SessionProvider);
  const { currentAddress, primaryAddressIndex } = useProvider(PlaceProvider);
  // Just the total is selected from the notifications. The header compares it with 0 to show the
  // dot and never prints the number.
  const unread = useNotifierValue(readProvider(NotificationProvider), (n) => n.totalCount());
  const user = session.userModel;
  // No user, no media list, an empty list and a null address all end as an empty string, so the
  // image view gets text every time, along with the picture to fall back on.
  const picture = user?.media?.[0]?.originalUrl ?? '';
  // The label is translated here because the helper calls no hooks and works on plain strings.
  const place = berlinPlaceLine({
    primaryAddressIndex,
    currentAddress,
    primaryType: session.userPrimaryAddress?.type,
    currentLocation: language(translation.currentLocation),
  });
  // Loading is hidden for everyone, but only a guest is taken further, to the login page; a
  // member's tap ends there. The guest check runs inside the handler, not during the render.
  const avatarTap = inkWell(() => {
    hideLoading();
    if (isGuest()) void route.pushNamed(routeName.login);
  }, 'Profile picture');
  // Hiding the loading state comes first, before the provider starts its own work. The returned
  // promise is dropped, so nothing here waits for the outcome.
  const placeTap = inkWell(() => {
    hideLoading();
    // A guest goes to sign in, a member to the saved addresses.
    void readProvider(HomeScreenProvider).locationTap();
  });
  // Search opens for guests and members alike, with no session check in this handler.
  const searchTap = inkWell(() => void route.pushNamed(routeName.search), 'Search');
  const bellTap = inkWell(() => readProvider(HomeScreenProvider).notificationTap(), 'Notifications');
  return (
    <header data-testid="berlin-header" className="berlin-header">
      <div className="berlin-header-start">
        <span {...avatarTap} data-testid="berlin-avatar" className="berlin-avatar">
          <CommonImageLayout
            image={picture}
            assetImage="assets/images/no_image_found3.png"
            height={32}
            width={32}
            isCircle
          />
        </span>
        <span {...placeTap} data-testid="berlin-place" className="berlin-header-texts">
          <span dir="auto" className="berlin-header-name">
            {user ? user.name : language(translation.guest)}
          </span>
          <span dir="auto" className="berlin-header-place">
            {place}
          </span>
        </span>
      </div>
      <div className="berlin-header-end">
        <span {...searchTap} className="berlin-header-icon">
          <SvgIcon src="assets/svg/search.svg" size={24} color={cssVar('white')} />
        </span>
        <span {...bellTap} className="berlin-header-icon berlin-bell">
          <SvgIcon src="assets/svg/notification.svg" size={24} color={cssVar('white')} />
          {unread > 0 && <span data-testid="unread-dot" className="home-unread-dot" />}
        </span>
      </div>
    </header>
  );
}
