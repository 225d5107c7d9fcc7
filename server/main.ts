// `npm start`: the built app and the stand-in marketplace on one fixed loopback port.

import { resolve } from 'node:path';
import { createStandIn } from './stand_in';

const port = Number(process.env.PORT ?? 4317);
const standIn = await createStandIn({
  port,
  distDir: process.env.DIST_DIR ?? resolve(import.meta.dirname, '..', 'dist'),
  // STAND_IN_IDEMPOTENCY_KEYS=on honours the "Idempotency-Key" header; by default it is ignored.
  idempotencyKeys: /^(on|true|1)$/i.test(process.env.STAND_IN_IDEMPOTENCY_KEYS ?? ''),
  // Real pushes unless STAND_IN_REAL_PUSHES=off: the settings carry the stand-in's own push credential.
  realPushes: !/^(off|false|0)$/i.test(process.env.STAND_IN_REAL_PUSHES ?? ''),
});
console.log(`Mendabo User is running: open ${standIn.url}/ (REST API at ${standIn.apiUrl})`);

const stop = () => {
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
