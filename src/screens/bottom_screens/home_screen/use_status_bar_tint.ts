// The status bar's tint for the home layouts that ask for it: the theme's primary colour with light icons
// while the Home tab shows such a layout; the default bar again when the tab hides, the layout changes or
// the tab goes.

import { useEffect } from 'react';
import { argbToCss } from '../../../common/theme/app_theme';
import type { StatusBarTint } from '../../../platform/system_bars';
import { ThemeService } from '../../../providers/common_providers/theme_service';
import { useNotifierValue } from '../../../view_hooks/use_notifier_value';
import { readProvider } from '../../../view_hooks/use_provider';
import { useTabShown } from '../dashboard/tab_shown';
import { loadModule } from '../../../utils/async_helpers';

const loadBars = loadModule(() => import('../../../platform/system_bars'));

/** Asks the system bars for a tint. They load with the first tint, off the start road; the asks keep
 * their order, since each waits on the same load. */
function askTint(tint: StatusBarTint | null): void {
  // A tint whose code cannot be fetched (offline) is dropped; the next one asks again.
  void loadBars().then(
    ({ systemBars }) => systemBars.setStatusBarTint(tint),
    () => undefined,
  );
}

/** The tint the bar takes: the primary colour while a tinting layout shows on a shown tab, else none. */
export function statusBarTintFor(args: {
  tintsStatusBar: boolean;
  tabShown: boolean;
  primary: string;
}): StatusBarTint | null {
  return args.tintsStatusBar && args.tabShown ? { color: args.primary } : null;
}

/** Applies the tint while it holds and takes it back when it stops holding or the caller goes. */
export function useStatusBarTint(tintsStatusBar: boolean): void {
  const tabShown = useTabShown();
  const primary = useNotifierValue(readProvider(ThemeService), (t) => argbToCss(t.appTheme.primary));
  const color = statusBarTintFor({ tintsStatusBar, tabShown, primary })?.color ?? null;
  useEffect(() => {
    if (color === null) return;
    askTint({ color });
    return () => askTint(null);
  }, [color]);
}

/** Renders nothing: placed among the tab's children, so the tab's showing and hiding re-render this
 * alone, not the whole tab. */
export function StatusBarTintActions({ tintsStatusBar }: { tintsStatusBar: boolean }): null {
  useStatusBarTint(tintsStatusBar);
  return null;
}
