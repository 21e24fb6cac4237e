import { test as base } from "@playwright/test";
import { startBackend, type Backend } from "./backend";

/** Every test gets its own back end and origin, so stored values never leak between tests. */
export const test = base.extend<{ backend: Backend }>({
  backend: async ({}, use) => {
    const backend = await startBackend();
    await use(backend);
    await backend.stop();
  },
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
});

export { expect } from "@playwright/test";
