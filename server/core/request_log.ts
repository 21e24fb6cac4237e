import type { FormField } from "../context.js";

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** The body's fields in arrival order; files as "<file:name:mime>". */
  fields: [string, string][];
  status?: number;
}

const KEPT_PER_PATH = 20;

/** The recent requests of each path, kept in development so client tests can check field order. */
export class RequestLog {
  private readonly byPath = new Map<string, LoggedRequest[]>();

  record(entry: LoggedRequest): void {
    const list = this.byPath.get(entry.path) ?? [];
    list.push(entry);
    if (list.length > KEPT_PER_PATH) list.shift();
    this.byPath.set(entry.path, list);
  }

  of(path: string): LoggedRequest[] {
    return this.byPath.get(path) ?? [];
  }

  static describe(fields: FormField[]): [string, string][] {
    return fields.map((field) => [field.name, field.kind === "text" ? field.value : `<file:${field.filename}:${field.mimeType}>`]);
  }
}
