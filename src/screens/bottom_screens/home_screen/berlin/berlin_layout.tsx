// The berlin home layout's parts (its chunk): no app bar (its header is part of the body), the status bar
// in the theme's primary colour.

import type { HomeLayoutParts } from '../home_layout_parts';
import { BerlinBody } from './berlin_body';
import { BerlinSkeleton } from './berlin_skeleton';

export const berlinLayout: HomeLayoutParts = {
  AppBar: null,
  Body: BerlinBody,
  Skeleton: BerlinSkeleton,
  tintsStatusBar: true,
};
