// The hosted backend: the document store, the file store and the identity service.

import { FirebaseWorld } from '../lib/firebase_world';
import { registerFirestoreRoutes } from '../routes/firestore_routes';
import { registerIdentityRoutes } from '../routes/identity_routes';
import { registerStorageRoutes } from '../routes/storage_routes';
import { selfResetting, type StandInFeature } from './feature';

/**
 * Uses `outside` rather than `routes`, so these three services answer at paths of their own and
 * not under "/api". They share one `FirebaseWorld`, kept as `state.firebase` and emptied through
 * its own `reset()`.
 */
export const hostedBackendFeature: StandInFeature<'firebase', FirebaseWorld> = {
  name: 'hosted backend',
  subState: selfResetting('firebase', () => new FirebaseWorld()),
  outside: (app, state) => {
    registerFirestoreRoutes(app, state);
    registerStorageRoutes(app, state);
    registerIdentityRoutes(app, state);
  },
  fixtures: [],
};
