// What the community screens' tests share: one local back end per test file, and a count of the
// requests it has seen.
import { Gradients } from "../../utils/widgets/gradients";
import { withSheetBackend, type SheetBackend } from "../base_ui/base_widgets/links/link_sheets_test_support";

/** The sheets' back end for the file (`withSheetBackend`); after each test the community gradients are put back too. */
export function withCommunityBackend(started: (backend: SheetBackend) => void, reset?: () => void): void {
  withSheetBackend(started, () => {
    Gradients.resetForTests();
    reset?.();
  });
}

/** How many requests reached `path` so far: those of `method`, or else all but preflights. */
export async function requestCount(backend: SheetBackend, path: string, method?: string): Promise<number> {
  const answer = await fetch(`${backend.url}/dev/requests?path=${encodeURIComponent(path)}`);
  const body = (await answer.json()) as { requests: Array<{ method: string }> };
  return body.requests.filter((request) => (method === undefined ? request.method !== "OPTIONS" : request.method === method)).length;
}
