import type { FastifyRequest } from 'fastify';
import { LARGEST_UPLOAD, tooLarge, UploadRefusal, checkAmount, type ReceivedFile, type UploadLimits } from './uploads';

/** Room for the text fields and part headers beside the files. */
const FORM_OVERHEAD = 256 * 1024;
const MAX_FIELDS = 20;
const MAX_FIELD_BYTES = 16 * 1024;

export interface ReceivedForm {
  readonly fields: ReadonlyMap<string, string>;
  readonly files: readonly ReceivedFile[];
}

/**
 * Reads a multipart form into memory: text fields and the files under "attachments". The
 * limits may depend on the fields read so far (a ticket's "type" comes before its files) and
 * are checked again at the end. A body that announces more than the largest upload is refused
 * before it is read; a streamed one as soon as it passes the limit. A body the multipart parser
 * cannot read (no boundary, a part cut off) is refused with 400. Nothing is written here.
 */
export async function readForm(request: FastifyRequest, limitsFor: (fields: ReadonlyMap<string, string>) => UploadLimits): Promise<ReceivedForm> {
  if (!request.isMultipart()) throw new UploadRefusal(400, 'The body must be multipart/form-data');
  const announced = Number(request.headers['content-length'] ?? 0);
  if (announced > LARGEST_UPLOAD.maxTotalBytes + FORM_OVERHEAD) throw tooLarge(LARGEST_UPLOAD);
  try {
    return await readParts(request, limitsFor);
  } catch (error) {
    throw isParserError(error) ? new UploadRefusal(400, 'The multipart body is malformed') : error;
  }
}

/**
 * The parser (busboy) reports an unreadable body as a plain `Error`; our refusals and the
 * multipart plugin's limits carry their own status, and programming errors (a `TypeError`)
 * stay what they are.
 */
const isParserError = (error: unknown): boolean =>
  error instanceof Error && Object.getPrototypeOf(error) === Error.prototype && !('statusCode' in error);

async function readParts(request: FastifyRequest, limitsFor: (fields: ReadonlyMap<string, string>) => UploadLimits): Promise<ReceivedForm> {
  const fields = new Map<string, string>();
  const files: ReceivedFile[] = [];
  let total = 0;
  const parts = request.parts({
    limits: { fields: MAX_FIELDS, fieldSize: MAX_FIELD_BYTES, files: LARGEST_UPLOAD.maxFiles + 1, fileSize: LARGEST_UPLOAD.maxTotalBytes + 1 },
  });
  for await (const part of parts) {
    if (part.type === 'field') {
      if (part.valueTruncated || typeof part.value !== 'string') throw new UploadRefusal(413, `Field ${part.fieldname} is too long`);
      fields.set(part.fieldname, part.value);
      continue;
    }
    if (part.fieldname !== 'attachments') throw new UploadRefusal(400, 'Files must be sent as "attachments"');
    const limits = limitsFor(fields);
    if (files.length >= limits.maxFiles) throw new UploadRefusal(400, `At most ${limits.maxFiles} files may be attached`);
    const chunks: Buffer[] = [];
    for await (const chunk of part.file as AsyncIterable<Buffer>) {
      total += chunk.length;
      if (total > limits.maxTotalBytes) throw tooLarge(limits);
      chunks.push(chunk);
    }
    files.push({ name: part.filename, data: Buffer.concat(chunks) });
  }
  checkAmount(files, limitsFor(fields));
  return { fields, files };
}
