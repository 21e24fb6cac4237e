// What the community screens' tests share: one local back end per test file, and a count of the
// requests it has seen.
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { Gradients } from "../../utils/widgets/gradients";
import { startSheetBackend, type SheetBackend } from "../base_ui/base_widgets/links/link_sheets_test_support";

/**
 * Starts the local back end once for the file and hands it to `started`; after each test the
 * spies and the community gradients are put back (and whatever `reset` puts back), and the
 * back end stops after the last.
 */
export function withCommunityBackend(started: (backend: SheetBackend) => void, reset?: () => void): void {
  let backend: SheetBackend | undefined;
  beforeAll(async () => {
    backend = await startSheetBackend();
    started(backend);
  }, 30_000);
  afterEach(() => {
    vi.restoreAllMocks();
    Gradients.resetForTests();
    reset?.();
  });
  afterAll(async () => {
    await backend?.stop();
  });
}

/** How many requests reached `path` so far: those of `method`, or else all but preflights. */
export async function requestCount(backend: SheetBackend, path: string, method?: string): Promise<number> {
  const answer = await fetch(`${backend.url}/dev/requests?path=${encodeURIComponent(path)}`);
  const body = (await answer.json()) as { requests: Array<{ method: string }> };
  return body.requests.filter((request) => (method === undefined ? request.method !== "OPTIONS" : request.method === method)).length;
}
