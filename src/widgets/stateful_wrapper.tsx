// Runs a screen's start-up work once, when the screen is first shown, and its clean-up when it goes.

import { useEffect, useRef, type ReactNode } from 'react';

export function StatefulWrapper({
  onInit,
  onDispose,
  children,
}: {
  onInit: () => unknown;
  onDispose?: () => unknown;
  children?: ReactNode;
}) {
  // The callbacks of the first render are the ones that count; later renders with new callbacks run neither.
  const init = useRef(onInit);
  const dispose = useRef(onDispose);
  useEffect(() => {
    // Whatever onInit starts (a load, a timer) runs on; the wrapper neither waits for it nor re-renders.
    void init.current();
    const onGone = dispose.current;
    return () => {
      if (onGone) void onGone();
    };
  }, []);
  return <>{children}</>;
}
