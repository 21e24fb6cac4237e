/// <reference types="node" />
// What the link and game-id sheet tests share: the local back end in its own process (its
// modules read files beside themselves, which the browser-like test environment cannot), a
// signed-in home controller on it, the navigator rendered, and every snack bar recorded.
import { act, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { ApiRepository } from "../../../../api/api_repository";
import { HomeController } from "../../../../controller/home_controller";
import { FakeConnectivity } from "../../../../lib/connectivity/fake_connectivity";
import { setConnectivity } from "../../../../lib/connectivity/connectivity";
import { createHttpClient } from "../../../../lib/http/create_http_client";
import { FakeKvStore } from "../../../../lib/kv_store/fake_kv_store";
import { setDefaultBox } from "../../../../lib/kv_store/kv_store";
import { navigator } from "../../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../../lib/navigation/navigator_host";
import { registry } from "../../../../lib/registry/registry";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { startBackEndProcess } from "../../../../test_support/back_end_process";

export interface Shown {
  kind: "success" | "error";
  title: string;
  message: string;
}

export interface SheetBackend {
  url: string;
  box: FakeKvStore;
  api: ApiRepository;
  shown: Shown[];
  stop(): Promise<void>;
}

export async function startSheetBackend(): Promise<SheetBackend> {
  const { url, stop } = await startBackEndProcess({ dataDirPrefix: "mirelo-link-sheets-" });
  const box = new FakeKvStore();
  const api = new ApiRepository({
    baseUrl: url,
    http: createHttpClient({ baseUrl: url, connectTimeoutMs: 5000, receiveTimeoutMs: 5000 }),
    store: () => box,
    connectivity: () => new FakeConnectivity("wifi"),
  });
  return {
    url,
    box,
    api,
    shown: [],
    stop,
  };
}

/**
 * Starts the local back end once for the test file and hands it to `started`; after each test
 * the spies are put back (and whatever `reset` puts back), and the back end stops after the last.
 */
export function withSheetBackend(started: (backend: SheetBackend) => void, reset?: () => void): void {
  let backend: SheetBackend | undefined;
  beforeAll(async () => {
    backend = await startSheetBackend();
    started(backend);
  }, 30_000);
  afterEach(() => {
    vi.restoreAllMocks();
    reset?.();
  });
  afterAll(async () => {
    await backend?.stop();
  });
}

export interface SeededUser {
  access_token: string;
  user_id: number;
}

/**
 * Before each test: a fresh signed-in user (seed options as the back end's development path
 * takes them), its profile loaded into a registered home controller, the navigator on a bare
 * home route and rendered, snack bars recorded.
 */
export async function signedInHome(backend: SheetBackend, seed: Record<string, unknown> = {}): Promise<{ home: HomeController; user: SeededUser }> {
  registry.reset();
  backend.shown.length = 0;
  for (const key of Object.keys(backend.box.snapshot())) await backend.box.remove(key);
  setDefaultBox(backend.box);
  setConnectivity(new FakeConnectivity("wifi"));
  vi.spyOn(ConstantWidgets, "showSnackBar").mockImplementation((title, message) => void backend.shown.push({ kind: "success", title, message }));
  vi.spyOn(ConstantWidgets, "showErrorSnackBar").mockImplementation((title, message) => void backend.shown.push({ kind: "error", title, message }));
  navigator.setRoutes([{ name: "/home", page: () => <p>home</p> }]);
  void navigator.offAllNamed("/home");
  const answer = await fetch(`${backend.url}/dev/seed-user`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(seed) });
  const user = (await answer.json()) as SeededUser;
  await backend.box.write("access_token", user.access_token);
  const home = registry.put(HomeController, new HomeController({ apiRepository: backend.api, store: () => backend.box, autoStart: false }));
  await home.getUser();
  render(<NavigatorHost navigator={navigator} />);
  return { home, user };
}

/** The form fields of the POST requests to `path` that reached the back end, oldest first. */
export async function postedFields(backend: SheetBackend, path: string): Promise<Array<Array<[string, string]>>> {
  const answer = await fetch(`${backend.url}/dev/requests?path=${encodeURIComponent(path)}`);
  const body = (await answer.json()) as { requests: Array<{ method: string; fields: Array<[string, string]> }> };
  // The test page is another origin than the back end: its fetch sends preflights too.
  return body.requests.filter((request) => request.method === "POST").map((request) => request.fields);
}

/** The POST requests to `path` from now on: `sent()` answers their fields, oldest first. */
export async function watchPosts(backend: SheetBackend, path: string): Promise<{ sent(): Promise<Array<Array<[string, string]>>> }> {
  const before = (await postedFields(backend, path)).length;
  return { sent: async () => (await postedFields(backend, path)).slice(before) };
}

/** Every session ends now: the next request of the signed-in user fails. */
export async function expireSessions(backend: SheetBackend): Promise<void> {
  await fetch(`${backend.url}/dev/expire-sessions`, { method: "POST" });
}

/** What the navigator shows above the home route, bottom to top. */
export function overlays(): string[] {
  return navigator.stack.filter((entry) => entry.kind !== "route").map((entry) => entry.kind);
}

/** Lets pending requests and redraws finish. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
