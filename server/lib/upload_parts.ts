// What each file part of a multipart request was sent as: the body keeps only the bytes, so the names and
// types are noted here as the parts are read.

import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

export interface UploadPart {
  field: string;
  fileName: string;
  type: string;
  bytes: Buffer;
}

const parts = new WeakMap<FastifyRequest, UploadPart[]>();

/** The multipart plug-in's file handler: reads the part whole and notes it. */
export async function noteUploadPart(this: FastifyRequest, part: MultipartFile): Promise<void> {
  const bytes = await part.toBuffer();
  const list = parts.get(this) ?? [];
  list.push({ field: part.fieldname, fileName: part.filename, type: part.mimetype, bytes });
  parts.set(this, list);
}

/** The request's file parts of one field, in the order sent. */
export function uploadParts(request: FastifyRequest, field: string): UploadPart[] {
  return (parts.get(request) ?? []).filter((p) => p.field === field);
}
