// The notification service listens for push messages for the life of the process, so it is
// started once however often the home start runs (after a sign-in it runs twice); a second
// start would double every listener.
let starter: (() => void | Promise<void>) | undefined;
let started = false;

/** Set at start-up to the function that creates and initialises the notification service. */
export function setNotificationStarter(start: () => void | Promise<void>): void {
  starter = start;
}

/** Starts the service unless it already runs; does not wait for it. A failure is printed and leaves it startable again. */
export function startNotificationsOnce(): void {
  if (started || !starter) return;
  started = true;
  const start = starter;
  void Promise.resolve()
    .then(() => start())
    .catch((error: unknown) => {
      started = false;
      console.warn("The notification service did not start", error);
    });
}

/** Tests: forget that it was started. */
export function resetNotificationStarter(): void {
  started = false;
  starter = undefined;
}
