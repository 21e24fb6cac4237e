import type { FormField } from "../context.js";

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** The body's fields in arrival order; files as "<file:name:mime>", secrets as HIDDEN_VALUE. */
  fields: [string, string][];
  status?: number;
}

const KEPT_PER_PATH = 20;

// What proves who someone is. The log is readable by anyone who reaches the development
// server, so it shows that such a field was sent, and where, but not what it held.
const SECRET_FIELDS: ReadonlySet<string> = new Set(["password", "new_password", "current_password", "otp", "provider_token"]);

export const HIDDEN_VALUE = "<hidden>";

export interface RequestLogOptions {
  /**
   * Keeps the secret fields' values. Only for a server that a test builds in its own
   * process with throw-away accounts, to check which value went under which name.
   */
  keepSecrets?: boolean;
}

/** The recent requests of each path, kept in development so client tests can check field order. */
export class RequestLog {
  private readonly byPath = new Map<string, LoggedRequest[]>();
  private readonly keepSecrets: boolean;

  constructor(options: RequestLogOptions = {}) {
    this.keepSecrets = options.keepSecrets ?? false;
  }

  record(entry: LoggedRequest): void {
    const list = this.byPath.get(entry.path) ?? [];
    list.push(entry);
    if (list.length > KEPT_PER_PATH) list.shift();
    this.byPath.set(entry.path, list);
  }

  of(path: string): LoggedRequest[] {
    return this.byPath.get(path) ?? [];
  }

  describe(fields: FormField[]): [string, string][] {
    return fields.map((field) => {
      if (field.kind === "file") return [field.name, `<file:${field.filename}:${field.mimeType}>`];
      return [field.name, SECRET_FIELDS.has(field.name) && !this.keepSecrets ? HIDDEN_VALUE : field.value];
    });
  }
}
