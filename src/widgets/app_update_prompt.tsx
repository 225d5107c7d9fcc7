// Asks once per start, on Android, to update when the store has a newer version; otherwise it only shows
// its child. The store check and its dialog load after the first frame, since most starts never show it.

import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { textsReady } from '../common/languages/translation';
import { importRetrying } from '../utils/async_helpers';

const AppUpdateDialog = lazy(() =>
  importRetrying(() => import('./app_update_dialog')).then((m) => ({ default: m.AppUpdateDialog })),
);

let checked = false;

export function AppUpdatePrompt({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (checked) return;
    checked = true;
    void importRetrying(() => import('../platform/app_update'))
      .then(({ appUpdate }) => appUpdate.check())
      // The check starts in the waiting frame; the dialog's texts may not have loaded yet.
      .then((u) => textsReady().then(() => u))
      .then(
        (u) => setOpen(u.available),
        () => undefined,
      );
  }, []);

  return (
    <>
      {children}
      {open && (
        <Suspense fallback={null}>
          <AppUpdateDialog onClose={() => setOpen(false)} />
        </Suspense>
      )}
    </>
  );
}
