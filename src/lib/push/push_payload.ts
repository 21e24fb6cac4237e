// Reads what the push service hands over into `PushMessage`, once, at the edge. Apart from
// ./push_messaging, which the start route sets up: only the push implementations, loaded when
// push starts, need these readers.
import * as z from "zod/mini";
import type { PushMessage } from "./push_messaging";

const text = z.pipe(
  z.nullish(z.string()),
  z.transform((value: string | null | undefined) => (value === undefined || value === null ? null : value)),
);
const notificationSchema = z.looseObject({ title: text, body: text });
const dataSchema = z.pipe(
  z.catch(z.record(z.string(), z.unknown()), {}),
  z.transform((data: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === "string")),
  ),
);

const payloadSchema = z.looseObject({ notification: z.catch(z.nullish(notificationSchema), null), data: z.nullish(dataSchema) });

/** A message as the push service's web payload has it ({ notification?, data? }); null when it is no message. */
export function pushMessageFromPayload(payload: unknown): PushMessage | null {
  const parsed = payloadSchema.safeParse(payload);
  if (!parsed.success) return null;
  const notification = parsed.data.notification;
  return {
    notification: notification ? { title: notification.title, body: notification.body } : null,
    data: parsed.data.data ?? {},
  };
}

// The phone plugin flattens a message: title and body sit beside the data, so a message
// counts as having a notification part when it carries either.
const flatSchema = z.looseObject({ title: z.optional(text), body: z.optional(text), data: z.nullish(dataSchema) });

/** A message as the phone plugin hands it over; null when it is no message. */
export function pushMessageFromPlugin(notification: unknown): PushMessage | null {
  const parsed = flatSchema.safeParse(notification);
  if (!parsed.success) return null;
  const title = parsed.data.title ?? null;
  const body = parsed.data.body ?? null;
  return {
    notification: title !== null || body !== null ? { title, body } : null,
    data: parsed.data.data ?? {},
  };
}
