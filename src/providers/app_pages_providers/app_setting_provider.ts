// The app settings menu: the theme row opens the theme choice, the language row the change of language,
// the password row the change of password. It holds no data; the screen is drawn from the theme choice
// and the stored guest flag.

import type { AppNavigator } from '../../helper/app_navigator';
import type { NavigationClass } from '../../helper/navigation_class';
import type { PreferenceStore } from '../../platform/preferences';
import { routeName } from '../../routes/route_name';
import type { SessionProvider } from '../common_providers/session_provider';
import { ChangeNotifier } from '../../common/change_notifier';

export interface AppSettingProviderPorts {
  route: NavigationClass;
  /** The navigator whose stack `leave` looks at. */
  navigator: AppNavigator;
  preferences: () => PreferenceStore;
  /** Who is signed in. */
  session: SessionProvider;
}

export class AppSettingProvider extends ChangeNotifier {
  private readonly route: NavigationClass;
  private readonly navigator: AppNavigator;
  private readonly prefs: () => PreferenceStore;
  private readonly session: SessionProvider;
  private themeDialog: (() => void) | null = null;

  constructor(options: AppSettingProviderPorts) {
    super();
    this.route = options.route;
    this.navigator = options.navigator;
    this.prefs = options.preferences;
    this.session = options.session;
  }

  /** A guest sees no password row. */
  get isGuest(): boolean {
    return this.session.isGuest;
  }

  /** The view that shows the theme choice; null unbinds it. */
  bindThemeDialog(show: (() => void) | null): void {
    this.themeDialog = show;
  }

  /** A row of the menu was tapped: 0 theme, 1 language, 2 password; other positions do nothing. */
  onTapData(position: number): void {
    if (position === 0) this.showLayout();
    else if (position === 1) void this.route.pushNamed(routeName.changeLanguage);
    else if (position === 2) void this.route.pushNamed(routeName.changePass);
  }

  /**
   * The app bar's back arrow: back to the dashboard. When the dashboard is the screen below, the settings
   * close onto it; otherwise a dashboard takes the settings' place (a second dashboard below would make
   * back show an old copy of it).
   */
  leave(): void {
    const stack = this.navigator.stack;
    if (stack.length >= 2 && stack[stack.length - 2]?.name === routeName.dashboard) this.route.pop();
    else this.route.pushReplacementNamed(routeName.dashboard);
  }

  /** The theme choice, as a dialog a tap outside closes. */
  showLayout(): void {
    this.themeDialog?.();
  }
}
