// The Tokyo home layout's parts (its chunk): no header bar (the body draws its own panel, and the status
// bar takes the primary colour while it shows), its body and its loading page.

import type { HomeLayoutParts } from '../home_layout_parts';
import { TokyoBody } from './tokyo_body';
import { TokyoSkeleton } from './tokyo_skeleton';

export const tokyoLayout: HomeLayoutParts = {
  AppBar: null,
  Body: TokyoBody,
  Skeleton: TokyoSkeleton,
  tintsStatusBar: true,
};
