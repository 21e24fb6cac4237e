import type { FastifyRequest } from "fastify";
import type { FormField, ParsedForm } from "../context.js";
import { HttpError } from "../http_error.js";

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const MAX_FIELD_BYTES = 1024 * 1024;
/** The most that one request body may hold: one file and its text fields. */
export const MAX_BODY_BYTES = MAX_UPLOAD_BYTES + MAX_FIELD_BYTES * 2;

const TOO_LARGE = "The request is too large (at most 12 MB).";

export function parsedForm(fields: FormField[]): ParsedForm {
  return {
    fields,
    text(name) {
      let value: string | undefined;
      for (const field of fields) if (field.name === name && field.kind === "text") value = field.value;
      return value;
    },
    file(name) {
      let value: Extract<FormField, { kind: "file" }> | undefined;
      for (const field of fields) if (field.name === name && field.kind === "file") value = field;
      return value;
    },
  };
}

const EMPTY = parsedForm([]);

/** Whether the body's declared length is already more than any request may send. */
export function declaresTooLarge(request: FastifyRequest): boolean {
  const length = Number(request.headers["content-length"] ?? "0");
  return Number.isFinite(length) && length > MAX_BODY_BYTES;
}

/**
 * Throws away the rest of a body that will not be read: without a reader the upload would
 * stall the connection, and nothing of it is kept.
 */
export function discardRest(request: FastifyRequest): void {
  request.raw.unpipe();
  request.raw.resume();
}

export interface ReadOptions {
  /** How many file parts the path takes; 0 refuses any file. */
  maxFiles: number;
}

/**
 * Reads a multipart body part by part, so the fields keep the order they were sent in. The
 * bytes are counted as they arrive, whatever the body declares, and reading stops at the
 * total limit with 413.
 */
export async function readMultipart(request: FastifyRequest, options: ReadOptions): Promise<ParsedForm> {
  if (!request.isMultipart()) return EMPTY;
  if (declaresTooLarge(request)) {
    discardRest(request);
    throw new HttpError(413, TOO_LARGE);
  }
  const fields: FormField[] = [];
  let received = 0;
  const count = (chunk: Buffer) => (received += chunk.length);
  const tooLarge = () => received > MAX_BODY_BYTES;
  const parts = request.parts({ limits: { files: options.maxFiles } })[Symbol.asyncIterator]();
  try {
    // The first step starts the body's flow into the parser; counting from then on sees every byte.
    let next = parts.next();
    request.raw.on("data", count);
    for (let step = await next; !step.done; step = await next) {
      const part = step.value;
      if (tooLarge()) throw new HttpError(413, TOO_LARGE);
      if (part.type === "file") {
        const chunks: Buffer[] = [];
        for await (const chunk of part.file as AsyncIterable<Buffer>) {
          if (tooLarge()) throw new HttpError(413, TOO_LARGE);
          chunks.push(chunk);
        }
        if (part.file.truncated) throw new HttpError(413, "The file is too large (at most 10 MB).");
        fields.push({ name: part.fieldname, kind: "file", filename: part.filename, mimeType: part.mimetype, data: Buffer.concat(chunks) });
      } else {
        if (part.valueTruncated) throw new HttpError(413, `The field "${part.fieldname}" is too long.`);
        fields.push({ name: part.fieldname, kind: "text", value: String(part.value) });
      }
      next = parts.next();
    }
    if (tooLarge()) throw new HttpError(413, TOO_LARGE);
  } catch (error) {
    discardRest(request);
    if (error instanceof HttpError) throw error;
    const code = (error as { code?: string }).code;
    if (code === "FST_REQ_FILE_TOO_LARGE") throw new HttpError(413, "The file is too large (at most 10 MB).");
    if (code === "FST_FILES_LIMIT" && options.maxFiles === 0) throw new HttpError(422, "This request takes no files.");
    if (code === "FST_PARTS_LIMIT" || code === "FST_FILES_LIMIT" || code === "FST_FIELDS_LIMIT") {
      throw new HttpError(413, "The form has too many fields.");
    }
    // A multipart body with no parts at all is how some clients send "no fields".
    if (fields.length === 0 && /Unexpected end of (form|multipart data)/i.test((error as Error).message)) return EMPTY;
    throw new HttpError(400, "The form could not be read.");
  } finally {
    request.raw.off("data", count);
  }
  return parsedForm(fields);
}
