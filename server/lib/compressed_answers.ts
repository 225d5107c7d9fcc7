// Compresses the REST API's JSON answers by the request's Accept-Encoding, as the marketplace's web server
// does: brotli or gzip for an answer of a kilobyte or more, left as it is when it is smaller, already
// encoded, or not JSON. Registered after the routes of its context, so it sees their finished answers.

import type { FastifyInstance } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { pickEncoding, varyOnEncoding } from './app_files';

/** Below this, the coding's own header and the work outweigh what it saves. */
export const MIN_COMPRESSED_BYTES = 1024;

export function registerAnswerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader('content-encoding') || request.method === 'HEAD') return payload;
    if (!/^application\/json\b/i.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    const raw = typeof payload === 'string' ? Buffer.from(payload, 'utf8') : payload;
    if (raw.length < MIN_COMPRESSED_BYTES) return payload;
    varyOnEncoding(reply);
    const encoding = pickEncoding(request.headers['accept-encoding']);
    if (encoding === 'identity') return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    // Answers are small and made per request: a fast setting of each coding keeps them quick.
    return encoding === 'br'
      ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(raw, { level: 6 });
  });
}
