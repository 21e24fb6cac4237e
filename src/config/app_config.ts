// The build's settings, read once (see read_app_config.ts). An unset
// setting is the empty text, so a facility tests for it with a plain truthiness check and
// turns itself off.
import { type AppConfig, readAppConfig } from "./read_app_config";

export type { AppConfig, FirebaseConfig } from "./read_app_config";
export { readAppConfig } from "./read_app_config";

const origin = typeof window === "undefined" ? "" : window.location.origin;
const built = readAppConfig(import.meta.env, origin);

/** The build's settings. A live binding: code reads it when it needs a value, so a test's override is seen. */
export let appConfig: AppConfig = built;

/**
 * The settings of a page drawn where there is no browser (the build's copy of the start page),
 * `origin` standing for the address the page will be served from.
 */
export function setAppOriginForBuild(origin: string): void {
  appConfig = readAppConfig(import.meta.env, origin);
}

/** Replaces some settings until `resetAppConfigForTests`. */
export function setAppConfigForTests(overrides: Partial<AppConfig>): void {
  appConfig = Object.freeze({ ...appConfig, ...overrides });
}

export function resetAppConfigForTests(): void {
  appConfig = built;
}
