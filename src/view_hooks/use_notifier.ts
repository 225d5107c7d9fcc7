// The one hook through which a view subscribes to a state object: it re-renders after each notification.

import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../common/change_notifier';

export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}
