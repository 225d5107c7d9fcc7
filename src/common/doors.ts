// What each feature lets the others call, by feature name. A feature that offers doors adds its entry to
// `Doors` in its own manifest (declaration merging), so a caller names no file of that feature: it asks the
// port board for the doors and calls one. The composition root binds them from the manifests.

import { portKey } from './port_board';

/** Each member is one feature's doors: async functions that load what they need at their first call. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features' manifests
export interface Doors {}

export const doorsKey = portKey<Doors>('doors');
