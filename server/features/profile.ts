// The customer's own account: the profile update with its picture, and the account's deletion.

import { registerProfileRoutes } from '../routes/profile_routes';
import type { StandInFeature } from './feature';

/** Each account's uploaded profile picture (JPEG bytes) and how many it has uploaded. */
export type ProfilePictures = Map<number, { bytes: Buffer; version: number }>;

export const profileFeature: StandInFeature<'profilePictures', ProfilePictures> = {
  name: 'profile',
  subState: { key: 'profilePictures', make: () => new Map(), reset: (pictures) => pictures.clear() },
  routes: (api, state) => registerProfileRoutes(api, state),
  fixtures: [],
};
