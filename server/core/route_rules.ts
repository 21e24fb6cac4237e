/**
 * Which API paths answer without a session, and which take a file. Every other path under
 * "/api/" needs a live token, checked before a byte of its body is read.
 */
export const PUBLIC_API_PATHS: ReadonlySet<string> = new Set([
  "/api/check/serial-number",
  "/api/user/phone/register",
  "/api/user/phone/register-verify",
  "/api/user/register",
  "/api/user/login",
  "/api/user/link-with-old-account",
  "/api/phone/request-otp",
  "/api/phone/verify-otp",
  "/api/phone/confirm-new-password",
]);

/** The paths whose form carries one file: a sign-up's profile photo, a photo, a custom link's icon. */
export const FILE_PATHS: ReadonlySet<string> = new Set([
  "/api/user/register",
  "/api/users/profile/add-photo",
  "/api/users/profile/add-link",
  "/api/users/profile/edit-link",
]);

export function needsSession(routePath: string | undefined): boolean {
  return routePath !== undefined && routePath.startsWith("/api/") && !PUBLIC_API_PATHS.has(routePath);
}

export function filesTaken(routePath: string | undefined): number {
  return routePath !== undefined && FILE_PATHS.has(routePath) ? 1 : 0;
}
