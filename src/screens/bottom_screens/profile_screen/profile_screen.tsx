// The dashboard's profile tab: the header card (picture, name, contacts, wallet card, edit), the member's
// or the guest's menu, the become-provider card and, for a guest, the Login button. Its start (the menu,
// the user, the wallet) runs each time the tab shows.

import { assetUrl, eImageAssets, eSvgAssets } from '../../../common/assets';
import type { ProfileGroup, ProfileRow } from '../../../common/app_array';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { ProfileProvider } from '../../../providers/bottom_providers/profile_provider';
import { phoneLine } from '../../../providers/bottom_providers/profile/profile_header';
import { LoadingProvider } from '../../../providers/common_providers/loading_provider';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { routeName } from '../../../routes/route_name';
import { capitalizeFirstLetter } from '../../../utils/general_utils';
import { readProvider, useProvider, useRtl } from '../../../view_hooks/use_provider';
import { BalanceLayout } from '../../../widgets/balance_layout';
import { ButtonCommon } from '../../../widgets/button_common';
import { CommonArrow } from '../../../widgets/common_arrow';
import { ProfilePicCommon } from '../../../widgets/profile_pic_common';
import { SvgIcon } from '../../../widgets/svg_icon';
import { TabShownActions } from '../dashboard/tab_shown';
import { accountDialogs } from './account_dialogs';
import './profile_screen.css';

/** The start delay of the tab's start sequence. */
const startAfterMs = 150;

/** The tab's start, each time it shows: the user at once, the menu and the loads a moment later. */
function startProfile(): () => void {
  // This runs outside a component's render, where hooks may not be called, so the provider comes
  // from readProvider rather than useProvider.
  const profile = readProvider(ProfileProvider);
  // The load is not awaited: the timer below is set at once, so onAnimate can run before the user
  // detail has arrived.
  void profile.getUserDetail();
  const timer = setTimeout(() => profile.onAnimate(), startAfterMs);
  // The returned cleanup cancels an onAnimate that is still pending. Once the delay has passed it
  // does nothing, and it does not stop the getUserDetail call already under way.
  return () => clearTimeout(timer);
}

/**
 * Draws one of three states. A guest gets the picture and the guest label. A member whose
 * userModel is not there yet gets the picture, wallet card and edit button without name or
 * contacts. A member with a userModel gets everything, with email and phone each left out when
 * empty.
 */
export function ProfileLayout() {
  const profile = useProvider(ProfileProvider);
  const session = useProvider(SessionProvider);
  // Guest mode wins over the session: even if userModel is still set, a guest's card gets null
  // here, so no member's name, contacts or picture can appear on it.
  const user = profile.isGuest ? null : session.userModel;
  const { translation: t } = useProvider(AppTexts);
  // The loading state is cleared on every tap, but only a guest is taken on to the login screen;
  // for a member the tap ends there.
  const onPicture = () => {
    readProvider(LoadingProvider).hideLoading();
    if (profile.isGuest) void route.pushNamed(routeName.login);
  };
  // The details screen is pushed only after getUserDetail has resolved, so the user is requested
  // again before each edit.
  const onEdit = () => void profile.getUserDetail().then(() => route.pushNamed(routeName.profileDetail));
  return (
    <div className="profile-card" data-testid="profile-card">
      <button
        type="button"
        className="profile-picture"
        aria-label={profile.isGuest ? language(t.guest) : (user?.name ?? '')}
        onClick={onPicture}
      >
        <ProfilePicCommon image={user?.media[0]?.originalUrl ?? null} />
      </button>
      {profile.isGuest && <p className="profile-name">{language(t.guest)}</p>}
      {user && (
        <>
          <p className="profile-name" dir="auto">
            {capitalizeFirstLetter(user.name ?? '')}
          </p>
          {user.email && (
            <p className="profile-contact">
              <SvgIcon src={eSvgAssets.mail} size={16} color={cssVar('lightText')} />
              <span dir="auto">{user.email}</span>
            </p>
          )}
          {user.phone && (
            <p className="profile-contact">
              <SvgIcon src={eSvgAssets.phone} size={16} color={cssVar('lightText')} />
              <span dir="ltr">{phoneLine(user.code, user.phone)}</span>
            </p>
          )}
        </>
      )}
      {!profile.isGuest && (
        <>
          <div className="profile-balance">
            <BalanceLayout animateArrow isTap />
          </div>
          <button
            type="button"
            className="profile-edit"
            aria-label={language(t.profileDetails)}
            onClick={onEdit}
          >
            <SvgIcon src={eSvgAssets.edit} size={20} color={cssVar('primary')} />
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Reads no provider itself: the parent decides what a tap does, whether the row is the last and
 * whether it has the alert look. The trailing arrow appears only when row.isArrow is set.
 */
export function ProfileOptionLayout({
  row,
  onTap,
  last,
  alert,
}: {
  row: ProfileRow;
  onTap: () => void;
  /**
   * Suppresses the divider below the row. In a group of three, rows 0 and 1 draw one and row 2
   * does not.
   */
  last: boolean;
  /**
   * Switches the icon to red on white; otherwise it is dark and no background colour is passed to
   * CommonArrow.
   */
  alert: boolean;
}) {
  // Picks the left arrow in right-to-left layouts, so that it keeps pointing towards the end of
  // the line.
  const rtl = useRtl();
  return (
    <>
      <button type="button" className="profile-row" data-slug={row.slug} onClick={onTap}>
        <CommonArrow
          icon={row.icon}
          bgColor={alert ? cssVar('white') : undefined}
          color={alert ? cssVar('red') : cssVar('darkText')}
        />
        <span className="profile-row-title" dir="auto">
          {language(row.title)}
        </span>
        {row.isArrow && (
          <SvgIcon
            src={rtl ? eSvgAssets.arrowLeft : eSvgAssets.arrowRight}
            size={16}
            color={cssVar('lightText')}
          />
        )}
      </button>
      {!last && <hr className="profile-divider" />}
    </>
  );
}

/**
 * Holds no condition of its own; ProfileOptionsLayout decides whether the card appears. The
 * provider is looked up at the tap, so this component does not subscribe to ProfileProvider.
 */
export function BecomeProviderLayout() {
  const { translation: t } = useProvider(AppTexts);
  const rtl = useRtl();
  return (
    <button
      type="button"
      className="profile-become"
      onClick={() => readProvider(ProfileProvider).onBecomeProvider()}
    >
      <img src={assetUrl(eImageAssets.becomeProvider)} alt="" className="profile-become-picture" />
      <span className="profile-become-title">{language(t.becomeProvider)}</span>
      <SvgIcon src={rtl ? eSvgAssets.arrowLeft : eSvgAssets.arrowRight} size={16} color={cssVar('primary')} />
    </button>
  );
}

/**
 * Turns profileList into sections whose special treatment depends on position alone: index 1 can
 * carry the become-provider card and index 3 is the alert group. Adding, removing or reordering
 * groups in the provider shifts both, so the indexes here must change with it. Row taps go to
 * onTapOption together with accountDialogs.
 */
export function ProfileOptionsLayout() {
  const profile = useProvider(ProfileProvider);
  const session = useProvider(SessionProvider);
  // Only the exact string '1' turns the card on; a number 1, true, or settings that are absent
  // leave it hidden.
  const becomeProvider = session.appSettingModel?.activation?.becomeProvider === '1';
  const groups: ProfileGroup[] = profile.profileList;
  return (
    <div className="profile-options">
      {groups.map((group, i) => {
        // The fourth group loses its heading and gets red icons. With three groups or fewer, no
        // group matches.
        const alert = i === 3;
        // A group without data counts as empty: its heading stays, the row container is left out,
        // and at index 1 the become-provider card can still follow.
        const rows = group.data ?? [];
        return (
          <section key={i} className="profile-group" data-alert={alert ? '' : undefined}>
            {!alert && <h2 className="profile-heading">{language(group.title).toUpperCase()}</h2>}
            {rows.length > 0 && (
              <div className="profile-rows">
                {rows.map((row, j) => (
                  <ProfileOptionLayout
                    key={row.slug ?? j}
                    row={row}
                    alert={alert}
                    last={j === rows.length - 1}
                    onTap={() => profile.onTapOption(row, accountDialogs)}
                  />
                ))}
              </div>
            )}
            {i === 1 && becomeProvider && <BecomeProviderLayout />}
          </section>
        );
      })}
    </div>
  );
}

/**
 * startProfile is defined at module level, so TabShownActions receives the same function on every
 * render. Both header texts passed with || fall back to English when the translation is empty or
 * missing.
 */
export function ProfileScreen() {
  const profile = useProvider(ProfileProvider);
  const { translation: t } = useProvider(AppTexts);
  return (
    <section className="profile-screen" aria-label={language(t.profileSetting)}>
      <TabShownActions start={startProfile} />
      <header className="dashboard-tab-bar">
        <h1 className="profile-title">{language(t.profileSetting || 'Profile & Settings')}</h1>
        <button
          type="button"
          className="dashboard-tab-bar-action"
          aria-label={language(t.appSetting || 'App Setting')}
          onClick={() => profile.onTapSettingTap()}
        >
          <SvgIcon src={eSvgAssets.setting} size={24} color={cssVar('darkText')} />
        </button>
      </header>
      <div className="profile-body">
        <ProfileLayout />
        <ProfileOptionsLayout />
        {profile.isGuest && <ButtonCommon title={t.loginNow} onTap={() => profile.loginNow()} />}
      </div>
    </section>
  );
}
