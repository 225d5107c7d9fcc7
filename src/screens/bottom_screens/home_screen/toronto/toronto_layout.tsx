// The Toronto home layout's parts (its chunk): its own header with the user's avatar and name, its body and
// its loading page.

import type { HomeLayoutParts } from '../home_layout_parts';
import { TorontoBody } from './toronto_body';
import { TorontoAppbar } from './toronto_parts';
import { TorontoSkeleton } from './toronto_skeleton';

export const torontoLayout: HomeLayoutParts = {
  AppBar: TorontoAppbar,
  Body: TorontoBody,
  Skeleton: TorontoSkeleton,
  tintsStatusBar: false,
};
