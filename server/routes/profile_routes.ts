// The signed-in customer's own account: the profile update (a multipart form with "_method" "PUT" and an
// optional JPEG picture) and the account's deletion. "/self" answers what the update stored.

import type { FastifyInstance } from 'fastify';
import type { StandInState } from '../lib/state';
import { fail, input, requireAccount } from './http';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Numbers become text, so a phone sent as 5551234 meets the same pattern as "5551234". A missing
 * field or any other type becomes '', which the name, email and phone checks then refuse.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** JPEG bytes start with 0xFF 0xD8 0xFF. */
const isJpeg = (bytes: Buffer) =>
  bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

export function registerProfileRoutes(api: FastifyInstance, state: StandInState): void {
  api.post('/updateProfile', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const body = input(req);
    const name = text(body.name);
    const email = text(body.email);
    const phone = text(body.phone);
    // One leading plus is dropped, so "+44" is stored as "44". An empty code is allowed and is
    // stored as null.
    const code = text(body.code).replace(/^\+/, '');
    const picture = Buffer.isBuffer(body.profile_image) ? body.profile_image : null;
    if (text(body._method).toUpperCase() !== 'PUT')
      return fail(reply, 405, 'The POST method is not supported.');
    if (!name) return fail(reply, 422, 'The name field is required.');
    if (!EMAIL.test(email)) return fail(reply, 422, 'The email field must be a valid email address.');
    // The match is by object identity, so customers can resubmit their own address without being
    // told it is taken.
    const owner = state.findByEmail(email);
    if (owner && owner !== account) return fail(reply, 422, 'The email has already been taken.');
    if (!/^\d{4,15}$/.test(phone)) return fail(reply, 422, 'The phone field must be a valid number.');
    // Leaving the field out keeps the stored picture. A field that is present but is no file, or
    // no JPEG, refuses the whole update.
    if (body.profile_image !== undefined && (!picture || !isJpeg(picture)))
      return fail(reply, 422, 'The profile image field must be a file of type: jpeg, jpg.');
    const id = Number(account.user.id);
    // Every check stands above this line, so a refused request changes nothing. The user object is
    // updated in place, and its other fields stay.
    Object.assign(account.user, { name, email, phone, code: code || null });
    if (picture) {
      // Versions start at 1 and rise with each upload, so every new picture gets a new address.
      // Customer 7's second picture has media id 7 * 100 + 2 = 702 and a path ending in
      // "/7/2.jpg".
      const version = (state.profilePictures.get(id)?.version ?? 0) + 1;
      state.profilePictures.set(id, { bytes: picture, version });
      account.user.media = [
        { id: id * 100 + version, original_url: `{{origin}}/api/profile-picture/${id}/${version}.jpg` },
      ];
    }
    return { success: true, message: 'Profile updated successfully.' };
  });

  // Pictures are served as the JPEG they were checked to be; an older version is gone.
  api.get<{ Params: { id: string; file: string } }>('/profile-picture/:id/:file', async (req, reply) => {
    const stored = state.profilePictures.get(Number(req.params.id));
    if (!stored || req.params.file !== `${stored.version}.jpg`)
      return reply.code(404).send({ message: 'Not found.' });
    return reply.type('image/jpeg').header('x-content-type-options', 'nosniff').send(stored.bytes);
  });

  api.get('/deleteAccount', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    state.deleteAccount(Number(account.user.id));
    return { success: true, message: 'Your account has been deleted.' };
  });
}
