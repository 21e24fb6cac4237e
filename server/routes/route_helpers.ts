import type { FastifyReply, FastifyRequest } from "fastify";
import type { AuthUser, ParsedForm, ServerContext } from "../context.js";
import { HttpError } from "../http_error.js";

export type AuthedHandler = (request: FastifyRequest, reply: FastifyReply, user: AuthUser) => Promise<unknown>;

/** Wraps a handler so it runs only for a live session; the user always comes from the token. */
export function authed(ctx: ServerContext, handler: AuthedHandler) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    const user = await ctx.authenticate(request, reply);
    if (!user) return reply;
    return handler(request, reply, user);
  };
}

export function success(text: string): { success: string } {
  return { success: text };
}

/** A text field that must be there and not blank; its value is kept exactly as sent. */
export function requireText(form: ParsedForm, name: string): string {
  const value = form.text(name);
  if (value === undefined || value.trim() === "") throw new HttpError(422, `The ${name} field is required.`);
  return value;
}

/** A text field that must be there; an empty text is a valid value (clearing a bio, say). */
export function requirePresent(form: ParsedForm, name: string): string {
  const value = form.text(name);
  if (value === undefined) throw new HttpError(422, `The ${name} field is required.`);
  return value;
}

export function parseId(value: string | undefined, name: string): number {
  const text = (value ?? "").trim();
  if (!/^\d{1,15}$/.test(text)) throw new HttpError(422, `The ${name} field must be a whole number.`);
  return Number(text);
}

export function requireId(form: ParsedForm, name: string): number {
  return parseId(form.text(name), name);
}

export function requireOneOf<T extends string>(form: ParsedForm, name: string, allowed: readonly T[]): T {
  const value = form.text(name);
  if (value === undefined || !(allowed as readonly string[]).includes(value)) {
    throw new HttpError(422, `The ${name} field must be one of: ${allowed.join(", ")}.`);
  }
  return value as T;
}

export const ON_OFF = ["on", "off"] as const;

/** A query value as one text (the first when repeated). */
export function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === "string" ? first : undefined;
}

/** "2026-12-21 21:45" in UTC: the message times as the message lists show them. */
export function formatTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 16).replace("T", " ");
}

const PHONE = /^\+?\d{6,15}$/;

/** A phone number as the client types it: digits with an optional leading "+". */
export function requirePhone(form: ParsedForm, name = "phone"): string {
  const value = requireText(form, name).trim();
  if (!PHONE.test(value)) throw new HttpError(422, "Please enter a valid phone number.");
  return value;
}
