// The new_york home layout's parts (its chunk): the default's header and skeleton over its own body.

import { HomeAppBar } from '../home_body';
import { NewYorkSkeleton } from '../home_coupon_layout';
import type { HomeLayoutParts } from '../home_layout_parts';
import { NewYorkBody } from './new_york_body';

export const newYorkLayout: HomeLayoutParts = {
  AppBar: HomeAppBar,
  Body: NewYorkBody,
  Skeleton: NewYorkSkeleton,
  tintsStatusBar: false,
};
