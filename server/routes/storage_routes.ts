// The file store: a signed-in caller uploads bytes under an object name (multipart: "name",
// "contentType", "file") and gets the download address back; the address carries a random token, as the
// hosted store's download addresses do, and the file is served only with it.

import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { StandInState } from '../lib/state';
import { checkUpload } from '../lib/access_rules';
import { callerUid, firebaseWorldOf } from '../lib/firebase_world';
import { fail, originOf } from './http';

export function registerStorageRoutes(app: FastifyInstance, state: StandInState): void {
  const world = firebaseWorldOf(state);

  app.post('/files/upload', async (req, reply) => {
    const uid = callerUid(state, req.headers.authorization);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const name = typeof body.name === 'string' ? body.name : '';
    const contentType = typeof body.contentType === 'string' ? body.contentType : '';
    const bytes = Buffer.isBuffer(body.file) ? body.file : null;
    if (!uid) return fail(reply, 401, 'User is not authorized to perform the desired action.');
    if (!bytes || !checkUpload(uid, name, bytes.length, contentType))
      return fail(reply, 403, 'User is not authorized to perform the desired action.');
    if (world.files.has(name))
      return fail(reply, 403, 'User is not authorized to perform the desired action.');
    const token = randomBytes(16).toString('hex');
    world.files.set(name, { bytes, contentType, token, uploadedBy: uid });
    return {
      name,
      downloadUrl: `${originOf(req)}/files/o/${encodeURIComponent(name)}?alt=media&token=${token}`,
    };
  });

  app.get<{ Params: { name: string }; Querystring: { token?: string } }>(
    '/files/o/:name',
    async (req, reply) => {
      const file = world.files.get(req.params.name);
      if (!file || req.query.token !== file.token) return reply.code(404).send({ message: 'Not found.' });
      return reply
        .type(file.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('content-disposition', 'inline')
        .send(file.bytes);
    },
  );
}
