// The wrapper the dashboard puts around its body; it shows its child unchanged.

import type { ReactNode } from 'react';

export function NoInternetLayout({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
