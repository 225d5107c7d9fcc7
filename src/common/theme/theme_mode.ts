// The theme choice as a stored "themeIndex" and the platform's light or dark setting: pure rules that the
// theme service and the message kit (which draws before any state object is made) share.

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

/** The theme mode of a stored "themeIndex": absent or 2 follows the system, 1 dark, anything else light. */
export function themeModeFor(storedIndex: number | null): ThemeMode {
  if (storedIndex === null || storedIndex === themeIndexSystem) return 'system';
  return storedIndex === themeIndexDark ? 'dark' : 'light';
}

/** Whether the dark palette applies for a stored "themeIndex" and the platform's darkness; agrees with
 * `themeModeFor` for every stored value. */
export function isDarkFor(storedIndex: number | null, systemIsDark: boolean): boolean {
  const mode = themeModeFor(storedIndex);
  return mode === 'system' ? systemIsDark : mode === 'dark';
}
