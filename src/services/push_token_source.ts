// The device's push token as the sign-in flows send it ("noti_token"). Push messaging is off
// until start-up sets a source; then each flow asks afresh, as a token may change.
let source: (() => Promise<string | null | undefined>) | undefined;

export function setPushTokenSource(next: () => Promise<string | null | undefined>): void {
  source = next;
}

/** The token, or null when push is off or the service has none. */
export async function pushToken(): Promise<string | null> {
  if (!source) return null;
  const token = await source();
  return token === undefined || token === "" ? null : token;
}
