// The theme choice: light, dark or the platform's setting. The choice lives only in the preference store
// ("themeIndex", with "isDarkMode" written beside it); this object reads it at every question and notifies
// when it changes, or when the platform turns light or dark while the choice follows it.

import { Session } from '../../common/session';
import { AppTheme, ThemeType } from '../../common/theme/app_theme';
import type { PreferenceStore } from '../../platform/preferences';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';
import {
  isDarkFor,
  themeIndexSystem,
  themeModeFor,
  type SystemBrightness,
  type ThemeMode,
} from '../../common/theme/theme_mode';

export {
  mediaQueryBrightness,
  themeIndexDark,
  themeIndexLight,
  themeIndexSystem,
  type SystemBrightness,
  type ThemeMode,
} from '../../common/theme/theme_mode';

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
    return themeModeFor(storedIndex);
  }

  /** Whether the dark palette applies for a stored "themeIndex" and the platform's darkness; agrees with
   * `themeModeFor` for every stored value. */
  static isDarkFor(storedIndex: number | null, systemIsDark: boolean): boolean {
    return isDarkFor(storedIndex, systemIsDark);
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
