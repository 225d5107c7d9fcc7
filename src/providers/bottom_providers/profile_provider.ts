// The profile tab: who is shown (from the session), the member's or the guest's menu, the menu's taps,
// sharing the app, and the two ways out of the account: logout (the device forgets the sign-in) and
// deletion (the server deletes the account, then the device forgets everything).

import { appArray, type ProfileGroup, type ProfileRow } from '../../common/app_array';
import { ChangeNotifier } from '../../common/change_notifier';
import type { Translation } from '../../models/translation_model';
import type { ApiMethods } from '../../services/api_methods';
import { APIDataClass, type ApiServices } from '../../services/api_service';
import { isJsonMap } from '../../models/decode_kit';
import { failureText } from '../../helper/messages';
import type { NavigationClass } from '../../helper/navigation_class';
import { routeName } from '../../routes/route_name';
import { logger } from '../../utils/logger';
import type { SessionProvider } from '../common_providers/session_provider';
import {
  DeleteDialogProvider,
  kitDeleteStages,
  type LidOffset,
  type LidSlide,
} from '../common_providers/delete_dialog_provider';
import type { SignOutOptions } from '../auth_providers/sign_out';
import { profileRowAction, type MenuPreload } from './profile/profile_menu';

const TAG = 'Profile';

/** A refusal in the server's own words (a 4xx answer with a body); anything else may hide a success. */
const saidNo = (res: APIDataClass) =>
  !res.noAnswer && typeof res.data === 'number' && res.data >= 400 && res.data < 500;

/** The deletion is done only when the server says so: a 200 whose body is {"success": true}. */
const deletionDone = (res: APIDataClass) => res.isSuccess && isJsonMap(res.data) && res.data.success === true;

/** The client's initial result: nothing the server said. */
const saidNothing = new APIDataClass().message;

/** What a failed deletion shows: the server's message, or the standard failure text when it gave none. */
const deletionFailureText = (res: APIDataClass) =>
  failureText(res.message === saidNothing ? '' : res.message);

export interface ProfileProviderPorts {
  rest: { apiServices: ApiServices; api: ApiMethods };
  route: Pick<NavigationClass, 'pushNamed' | 'pushAndRemoveUntil' | 'pushNamedAndRemoveUntil'>;
  /** Clears every preference but what the push service is still owed (the account's topics and token). */
  clearPreferences: () => Promise<void>;
  session: SessionProvider;
  texts: () => Translation;
  /** Calls `onChange` each time other texts are installed (a language change). */
  watchTexts: (onChange: () => void) => void;
  /** The display currencies' reload of the dashboard. */
  getCurrency: () => Promise<void>;
  /** The wallet's history, through the wallet's group (loaded on the way). */
  getWalletList: () => Promise<void>;
  /** The lists a menu row's screen shows without loading them, through their groups. */
  preload: (list: MenuPreload) => Promise<void>;
  /** The one sign-out routine (topics, identity service, user resets, session keys). */
  signOut: (options?: SignOutOptions) => Promise<void>;
  /** Whether the stored token is still accepted (an unauthenticated answer says no). */
  tokenAccepted: () => Promise<boolean>;
  hideLoading: () => void;
  /** Stops the address map's controller. */
  disposeLocation: () => void;
  shareText: (text: string, onCopied: () => void) => Promise<unknown>;
  showCopied: () => void;
  openLink: (url: string) => Promise<void>;
  /** The app's store page (shared) and the provider app's page (the become-provider card). */
  storeUrl: string;
  providerAppUrl: string;
  showSnackbar: (text: string) => void;
}

/** The two confirmations, as the view shows them. Each `show…` resolves once its dialog has closed. */
export interface AccountDialogs {
  showLogout(onYes: () => void): Promise<unknown>;
  showDelete(animation: DeleteDialogProvider, onDelete: () => void): Promise<unknown>;
  /** Closes the dialog on top. */
  close(): void;
}

export class ProfileProvider extends ChangeNotifier {
  isGuest = false;
  /** Which menu the tab shows; none until the tab starts and after a sign-out. */
  private menu: 'member' | 'guest' | 'none' = 'none';
  /** The delete confirmation's animation (the kit's: lift at 1 s, into the bin 2 s later, the lid). */
  readonly deleteAnimation = new DeleteDialogProvider(kitDeleteStages);
  /** A deletion request is on its way: a second tap sends nothing. */
  private deleting = false;

  constructor(readonly ports: ProfileProviderPorts) {
    super();
    this.deleteAnimation.addListener(() => this.notifyListeners());
    // The menu's titles are read from the texts in force: its readers redraw when they change.
    ports.watchTexts(() => this.notifyListeners());
  }

  /** The menu's groups, built from the texts in force at each read, so a language change shows at once. */
  get profileList(): ProfileGroup[] {
    if (this.menu === 'member') return appArray.profileList;
    if (this.menu === 'guest') return appArray.guestProfileList;
    return [];
  }

  get isLifted(): boolean {
    return this.deleteAnimation.isRaised;
  }

  get isBinned(): boolean {
    return this.deleteAnimation.isDropped;
  }

  get lidController(): LidSlide | null {
    return this.deleteAnimation.animationController;
  }

  get lidOffset(): LidOffset | null {
    return this.deleteAnimation.offsetAnimation;
  }

  /** The guest flag, and for a member the stored user made the signed-in one (as the session reads it). */
  getUserDetail(): Promise<void> {
    const { session } = this.ports;
    this.isGuest = session.isGuest;
    if (!this.isGuest) {
      const user = session.storedUser();
      if (user) session.setUserModel(user);
    }
    this.notifyListeners();
    return Promise.resolve();
  }

  /** The tab's start: the currencies, the menu, and for a member the user and the wallet. */
  onAnimate(): void {
    const { ports } = this;
    this.isGuest = ports.session.isGuest;
    ports.getCurrency().catch((e: unknown) => logger.warn(TAG, 'currencies', e));
    if (this.isGuest) {
      this.menu = 'guest';
    } else {
      this.menu = 'member';
      void this.getUserDetail();
      ports.getWalletList().catch((e: unknown) => logger.warn(TAG, 'wallet', e));
    }
    this.notifyListeners();
  }

  /** Opens the app settings; the tab rebuilds when they go (by back, by the app bar or replaced). */
  onTapSettingTap(): void {
    void this.ports.route.pushNamed(routeName.appSetting).then(() => this.notifyListeners());
  }

  /** A menu row's tap, by its slug. */
  onTapOption(row: Pick<ProfileRow, 'slug'>, dialogs: AccountDialogs): void {
    const { ports } = this;
    const action = profileRowAction(row.slug, this.isGuest);
    switch (action.kind) {
      case 'open':
        if (action.preload)
          ports.preload(action.preload).catch((e: unknown) => logger.warn(TAG, action.preload, e));
        void ports.route.pushNamed(action.route);
        return;
      case 'signIn':
        ports.route.pushAndRemoveUntil();
        return;
      case 'share':
        void this.shareApp();
        return;
      case 'logout':
        void this.logoutConfirmation(dialogs);
        return;
      case 'deleteAccount':
        void this.deleteAccountConfirmation(dialogs);
        return;
      case 'none':
        return;
    }
  }

  /** The invitation text and the app's store page. */
  get shareMessage(): string {
    return `${this.ports.texts().downloadApp}\n\n${this.ports.storeUrl}`;
  }

  async shareApp(): Promise<void> {
    try {
      await this.ports.shareText(this.shareMessage, this.ports.showCopied);
    } catch (error) {
      logger.warn(TAG, 'share', error);
    }
  }

  /** The become-provider card: the provider app's page. */
  onBecomeProvider(): void {
    this.ports.openLink(this.ports.providerAppUrl).catch((e: unknown) => logger.warn(TAG, 'link', e));
  }

  /** The guest's Login button: the sign-in screen as the only route. */
  loginNow(): void {
    this.ports.route.pushAndRemoveUntil();
  }

  async logoutConfirmation(dialogs: AccountDialogs): Promise<void> {
    let answered = false;
    await dialogs.showLogout(() => {
      if (answered) return;
      answered = true;
      void this.logout(dialogs);
    });
  }

  /**
   * Ends the sign-in on this device: the one sign-out routine (push topics, identity service, every user
   * reset, the session keys and the cached bookings), then the busy overlay and the address map go, and
   * the sign-in screen opens alone. The language, the theme and the onboarding flag stay.
   */
  async logout(dialogs: Pick<AccountDialogs, 'close'>): Promise<void> {
    const { ports } = this;
    this.isGuest = true;
    await ports.signOut();
    ports.hideLoading();
    try {
      ports.disposeLocation();
    } catch (error) {
      logger.warn(TAG, 'address map', error);
    }
    this.menu = 'guest';
    this.notifyListeners();
    dialogs.close();
    ports.route.pushAndRemoveUntil();
  }

  /** Starts the delete confirmation's animation from its beginning. */
  animateDesign(): void {
    this.deleteAnimation.animateDesign();
  }

  async deleteAccountConfirmation(dialogs: AccountDialogs): Promise<void> {
    this.animateDesign();
    try {
      await dialogs.showDelete(this.deleteAnimation, () => void this.deleteAccount(dialogs));
    } finally {
      this.deleteAnimation.onDialogClosed();
    }
  }

  /**
   * Asks the server to delete the account (once: never sent again on its own). Only {"success": true}
   * counts as done: the device then signs out as at logout (topics, push token, identity service) and
   * forgets every stored key. A 200 saying anything else is a refusal with the server's message. When no
   * answer came (or the server failed), the account may be gone all the same: a token no longer accepted
   * says it is, and the deletion ends as on success.
   */
  async deleteAccount(dialogs: Pick<AccountDialogs, 'close'>): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    dialogs.close();
    const { ports } = this;
    try {
      const res = await ports.rest.apiServices.getApi(ports.rest.api.deleteAccount, [], {
        isToken: true,
        isData: true,
        serverErrorScreen: false,
      });
      const deleted = deletionDone(res) || (!res.isSuccess && !saidNo(res) && !(await ports.tokenAccepted()));
      if (!deleted) {
        ports.showSnackbar(deletionFailureText(res));
        this.notifyListeners();
        return;
      }
      this.isGuest = true;
      await ports.signOut();
      try {
        await ports.clearPreferences();
      } catch (error) {
        logger.error(TAG, 'clearing the preferences failed', error);
      }
      ports.hideLoading();
      this.menu = 'guest';
      this.notifyListeners();
      ports.route.pushNamedAndRemoveUntil(routeName.login);
    } finally {
      this.deleting = false;
    }
  }

  /** A sign-out forgets the member shown here. */
  clearUserData(): void {
    this.isGuest = true;
    this.menu = 'none';
    this.deleteAnimation.onDialogClosed();
    this.notifyListeners();
  }
}
