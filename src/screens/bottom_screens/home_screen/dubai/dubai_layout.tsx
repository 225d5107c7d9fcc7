// The dubai home layout's parts (its chunk): no app bar (its header is part of the body).

import type { HomeLayoutParts } from '../home_layout_parts';
import { DubaiBody } from './dubai_body';
import { DubaiSkeleton } from './dubai_skeleton';

export const dubaiLayout: HomeLayoutParts = {
  AppBar: null,
  Body: DubaiBody,
  Skeleton: DubaiSkeleton,
  tintsStatusBar: false,
};
