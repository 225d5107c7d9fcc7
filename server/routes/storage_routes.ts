// The file store: a signed-in caller uploads bytes under an object name (multipart: "name",
// "contentType", "customMetadata" as JSON text, "file") and gets the download address back; the address
// carries a random token, as the hosted store's download addresses do. Without the token, a signed-in
// caller the storage rules let read the object gets it too.

import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { StandInState } from '../lib/state';
import { checkFileAccess } from '../lib/access_rules';
import { IMMUTABLE } from '../lib/app_files';
import { callerUid, type StoredFile } from '../lib/firebase_world';
import { fail, originOf } from './http';

const REFUSED = 'User is not authorized to perform the desired action.';

/** The custom metadata field: a JSON object of texts (anything else counts as none). */
function customMetadataOf(raw: unknown): Record<string, string> | null {
  if (typeof raw !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const entries = Object.entries(parsed as Record<string, unknown>);
    const texts = entries.filter((e): e is [string, string] => typeof e[1] === 'string');
    return texts.length === entries.length ? Object.fromEntries(texts) : null;
  } catch {
    return null;
  }
}

// Uploads are served on the app's own origin: as a download, never rendered as a page, in a sandbox
// without scripts, and only as the type they were stored with. An address with its token is one upload's
// for good (each upload draws a new token, and a taken name is refused), so it may be kept for a year.
function sendStored(reply: FastifyReply, name: string, file: StoredFile, byToken: boolean) {
  if (byToken) reply.header('cache-control', IMMUTABLE);
  return reply
    .type(file.contentType)
    .header('x-content-type-options', 'nosniff')
    .header('content-disposition', `attachment; filename="${name.split('/').at(-1)}"`)
    .header('content-security-policy', "sandbox; default-src 'none'")
    .send(file.bytes);
}

export function registerStorageRoutes(app: FastifyInstance, state: StandInState): void {
  const world = state.firebase;

  app.post('/files/upload', async (req, reply) => {
    const uid = callerUid(state, req.headers.authorization);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const name = typeof body.name === 'string' ? body.name : '';
    const contentType = typeof body.contentType === 'string' ? body.contentType : '';
    const metadata = customMetadataOf(body.customMetadata);
    const bytes = Buffer.isBuffer(body.file) ? body.file : null;
    if (!uid) return fail(reply, 401, REFUSED);
    const allowed =
      !!bytes && checkFileAccess({ uid, op: 'create', name, metadata, size: bytes.length, contentType });
    if (!bytes || !allowed || world.files.has(name)) return fail(reply, 403, REFUSED);
    const token = randomBytes(16).toString('hex');
    world.files.set(name, { bytes, contentType, token, uploadedBy: uid, customMetadata: metadata ?? {} });
    return {
      name,
      downloadUrl: `${originOf(req)}/files/o/${encodeURIComponent(name)}?alt=media&token=${token}`,
    };
  });

  app.get<{ Params: { name: string }; Querystring: { token?: string } }>(
    '/files/o/:name',
    async (req, reply) => {
      const name = req.params.name;
      const file = world.files.get(name);
      if (req.query.token !== undefined) {
        if (!file || req.query.token !== file.token) return reply.code(404).send({ message: 'Not found.' });
        return sendStored(reply, name, file, true);
      }
      const uid = callerUid(state, req.headers.authorization);
      if (!uid) return fail(reply, 401, REFUSED);
      // A missing object is refused like a forbidden one, so names cannot be probed.
      if (!file || !checkFileAccess({ uid, op: 'read', name, metadata: file.customMetadata }))
        return fail(reply, 403, REFUSED);
      return sendStored(reply, name, file, false);
    },
  );
}
