import type Database from "better-sqlite3";
import type { FastifyReply, FastifyRequest } from "fastify";

/** One field of a multipart body, in the order it arrived. */
export type FormField =
  | { name: string; kind: "text"; value: string }
  | { name: string; kind: "file"; filename: string; mimeType: string; data: Buffer };

export interface ParsedForm {
  fields: FormField[];
  /** The last text value of a field, or undefined. */
  text(name: string): string | undefined;
  file(name: string): Extract<FormField, { kind: "file" }> | undefined;
}

export interface AuthUser {
  id: number;
}

/** What every group of routes is given by the server core. */
export interface ServerContext {
  db: Database.Database;
  config: {
    devMode: boolean;
    dataDir: string;
  };
  /** The origin this server is reached at, e.g. http://127.0.0.1:8787 (for addresses it hands out). */
  publicBaseUrl(request: FastifyRequest): string;
  /**
   * The signed-in user of the bearer token, or undefined after the reply has been sent
   * as 401 (missing, unknown or expired token). Never trust a "user_id" field instead.
   */
  authenticate(request: FastifyRequest, reply: FastifyReply): Promise<AuthUser | undefined>;
  /** Parses the multipart body (also an empty one); files are held in memory within the size limit. */
  readForm(request: FastifyRequest): Promise<ParsedForm>;
  /** Stores an uploaded image under the data folder; returns its public address. Refuses what is not an image. */
  saveImage(request: FastifyRequest, file: Extract<FormField, { kind: "file" }>): Promise<string>;
  /** The server's clock in milliseconds (tests move it). */
  now(): number;
  /** The public profile page of a tag: the address that QR codes and profile links carry. */
  profileAddress(request: FastifyRequest, serialNumber: string): string;
  /**
   * Turns a stored upload path ("/uploads/…") into an address for the client; absolute
   * addresses and empty values pass unchanged.
   */
  absoluteAddress(request: FastifyRequest, storedPath: string | null | undefined): string | null;
}
