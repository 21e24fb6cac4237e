// The build settings that `npm start` and the end-to-end build give the app, so that the support,
// site and lookup rows work from a fresh start. The site is left to fall back to the back end's
// address, where the local back end serves development copies of its pages; the lookup page is
// a page of the local back end too. The phone number is of a range kept for fiction and the
// e-mail domain is reserved, so neither reaches anyone. A value set in the environment wins; a
// production build (`vite build`) gets none of these.
export const DEV_BUILD_SETTINGS = {
  VITE_DEV_TOOLS: "1",
  VITE_MIRELO_SUPPORT_PHONE: "447700900123",
  VITE_MIRELO_SUPPORT_EMAIL: "support@example.com",
  VITE_MIRELO_FACEBOOK_ID_LOOKUP_URL: "/dev/facebook-id-lookup",
};

/** The environment with the development settings filled in where it leaves them unset. */
export function withDevBuildSettings(env) {
  const filled = { ...env };
  for (const [name, value] of Object.entries(DEV_BUILD_SETTINGS)) {
    if (filled[name] === undefined) filled[name] = value;
  }
  return filled;
}
