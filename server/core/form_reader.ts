import type { FastifyRequest } from "fastify";
import type { FormField, ParsedForm } from "../context.js";
import { HttpError } from "../http_error.js";

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const MAX_FIELD_BYTES = 1024 * 1024;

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

/** Reads a multipart body part by part, so the fields keep the order they were sent in. */
export async function readMultipart(request: FastifyRequest): Promise<ParsedForm> {
  if (!request.isMultipart()) return EMPTY;
  const fields: FormField[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === "file") {
        const data = await part.toBuffer();
        fields.push({ name: part.fieldname, kind: "file", filename: part.filename, mimeType: part.mimetype, data });
      } else {
        if (part.valueTruncated) throw new HttpError(413, `The field "${part.fieldname}" is too long.`);
        fields.push({ name: part.fieldname, kind: "text", value: String(part.value) });
      }
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const code = (error as { code?: string }).code;
    if (code === "FST_REQ_FILE_TOO_LARGE") throw new HttpError(413, "The file is too large (at most 10 MB).");
    if (code === "FST_PARTS_LIMIT" || code === "FST_FILES_LIMIT" || code === "FST_FIELDS_LIMIT") {
      throw new HttpError(413, "The form has too many fields.");
    }
    // A multipart body with no parts at all is how some clients send "no fields".
    if (fields.length === 0 && /Unexpected end of form/i.test((error as Error).message)) return EMPTY;
    throw new HttpError(400, "The form could not be read.");
  }
  return parsedForm(fields);
}
