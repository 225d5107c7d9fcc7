// The tokyo home layout's parts (its chunk); the default's parts until the layout is built.

import { HomeAppBar, HomeBody } from '../home_body';
import { NewYorkSkeleton } from '../home_coupon_layout';
import type { HomeLayoutParts } from '../home_layout_parts';

export const tokyoLayout: HomeLayoutParts = {
  AppBar: HomeAppBar,
  Body: HomeBody,
  Skeleton: NewYorkSkeleton,
  tintsStatusBar: false,
};
