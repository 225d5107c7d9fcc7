// The theme choice: light, dark or the platform's setting. The choice lives only in the preference store
// ("themeIndex", with "isDarkMode" written beside it); this object reads it at every question and notifies
// when it changes, or when the platform turns light or dark while the choice follows it.

import { Session } from '../../common/session';
import { AppTheme, ThemeType } from '../../common/theme/app_theme';
import type { PreferenceStore } from '../../platform/preferences';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';

/** How the app frame picks its theme. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** The stored index of each choice, in the order of the theme-choice sheet. */
export const themeIndexLight = 0;
export const themeIndexDark = 1;
export const themeIndexSystem = 2;

/** The platform's light or dark setting, and its changes. */
export interface SystemBrightness {
  isDark(): boolean;
  /** Calls `onChange` whenever the platform setting changes; returns the unsubscribe function. */
  subscribe(onChange: () => void): () => void;
}

const darkQuery = '(prefers-color-scheme: dark)';

/** The one query list of the preference: a list stays live, and making one per read parses the query
 * and evaluates it again (the theme is read by many views on every render). */
let darkList: MediaQueryList | null = null;
const darkQueryList = (): MediaQueryList | null =>
  typeof matchMedia === 'function' ? (darkList ??= matchMedia(darkQuery)) : null;

/** The browser's (and the Android WebView's) colour-scheme preference. */
export const mediaQueryBrightness: SystemBrightness = {
  isDark() {
    return darkQueryList()?.matches ?? false;
  },
  subscribe(onChange) {
    const query = darkQueryList();
    if (query === null) return () => {};
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  },
};

const keys = new Session();

export interface ThemeServicePorts {
  preferences: PreferenceStore;
  system: SystemBrightness;
}

export class ThemeService extends ChangeNotifier {
  private readonly unsubscribeSystem: () => void;
  readonly preferences: PreferenceStore;
  private readonly system: SystemBrightness;

  constructor(ports: ThemeServicePorts) {
    super();
    this.preferences = ports.preferences;
    this.system = ports.system;
    this.unsubscribeSystem = this.system.subscribe(() => {
      if (this.themeIndex === themeIndexSystem) this.notifyListeners();
    });
  }

  /** The theme mode of a stored "themeIndex": absent or 2 follows the system, 1 dark, anything else light. */
  static themeModeFor(storedIndex: number | null): ThemeMode {
    if (storedIndex === null || storedIndex === themeIndexSystem) return 'system';
    return storedIndex === themeIndexDark ? 'dark' : 'light';
  }

  /** Whether the dark palette applies for a stored "themeIndex" and the platform's darkness; agrees with
   * `themeModeFor` for every stored value. */
  static isDarkFor(storedIndex: number | null, systemIsDark: boolean): boolean {
    const mode = ThemeService.themeModeFor(storedIndex);
    return mode === 'system' ? systemIsDark : mode === 'dark';
  }

  private get storedIndex(): number | null {
    return this.preferences.getInt(keys.themeIndex);
  }

  /** The stored choice: 0 light, 1 dark, 2 system (also when nothing is stored). */
  get themeIndex(): number {
    return this.storedIndex ?? themeIndexSystem;
  }

  /** The app frame's theme mode. */
  get theme(): ThemeMode {
    return ThemeService.themeModeFor(this.storedIndex);
  }

  /** Whether the dark palette applies now. */
  get isDarkMode(): boolean {
    return ThemeService.isDarkFor(this.storedIndex, this.system.isDark());
  }

  /** The palette in use. */
  get appTheme(): AppTheme {
    return AppTheme.fromType(this.isDarkMode ? ThemeType.dark : ThemeType.light);
  }

  /**
   * Stores a new choice and notifies, even when nothing changed. `index` is 0 light, 1 dark, 2 system;
   * `isDark` whether that choice shows the dark palette (for 2, the platform's darkness at this moment).
   * The store answers reads at once, so the rebuild that follows sees the new values before they are saved.
   */
  switchTheme(isDark: boolean, index: number): void {
    void Promise.all([
      this.preferences.setInt(keys.themeIndex, index),
      this.preferences.setBool(keys.isDarkMode, isDark),
    ]).catch((error: unknown) => logger.error('ThemeService.switchTheme', error));
    this.notifyListeners();
  }

  override dispose(): void {
    this.unsubscribeSystem();
    super.dispose();
  }
}
