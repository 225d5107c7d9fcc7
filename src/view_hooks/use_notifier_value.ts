// Subscribes a view to one value of a state object: the view re-renders only when a notification changes
// that value, so a notification about something else (a tab tap's icon flag) leaves it alone.

import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../common/change_notifier';

/** `read` must answer a primitive (or a value that changes identity whenever what it shows changes). */
export function useNotifierValue<T extends ChangeNotifier, V>(notifier: T, read: (notifier: T) => V): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = () => read(notifier);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
