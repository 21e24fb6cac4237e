/// <reference types="node" />
// What the controller tests share: the local back end on a free loopback port with a fresh
// data folder, a store and connectivity the test controls, the app's navigator with the real
// route table, and a record of every snack bar and toast shown.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { createElement } from "react";
import { vi } from "vitest";
import { seedUser, startTestServer, type SeededUser, type TestServer } from "../../server/test_support/test_server";
import { ApiRepository } from "../api/api_repository";
import { FakeConnectivity } from "../lib/connectivity/fake_connectivity";
import { setConnectivity } from "../lib/connectivity/connectivity";
import { createHttpClient } from "../lib/http/create_http_client";
import { FakeKvStore } from "../lib/kv_store/fake_kv_store";
import { setDefaultBox } from "../lib/kv_store/kv_store";
import { navigator } from "../lib/navigation/navigator";
import { registry } from "../lib/registry/registry";
import { snackBars } from "../lib/snack_bar/snack_bars";
import { toast } from "../lib/toast/toast";
import { MirelosApp } from "../mirelos_app";
import { pages } from "../pages";
import { AppThemes } from "../utils/enums/app_themes";
import { ConstantWidgets } from "../utils/widgets/constant_widgets";

/**
 * An entry from one of the two snack bar spies. The kind tells which of the two functions was
 * called; title and message are its arguments as given.
 */
export interface Shown {
  kind: "success" | "error";
  title: string;
  message: string;
}

/**
 * The handles a test works with. The store, the connectivity and the two record arrays are the
 * very objects the fakes and spies use, so changing or reading them here acts on the running code.
 */
export interface Backend {
  server: TestServer;
  url: string;
  box: FakeKvStore;
  connectivity: FakeConnectivity;
  api: ApiRepository;
  shown: Shown[];
  toasts: string[];
  /** A user with data, signed in: its token is in the store. */
  signIn(options?: Record<string, unknown>): Promise<SeededUser>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getJson(path: string, token?: string): Promise<any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  postJson(path: string, body: unknown): Promise<any>;
  /** The recorded form fields of the requests to `path`, oldest first. */
  fieldsOf(path: string): Promise<Array<Array<[string, string]>>>;
  /**
   * Puts the client side back to signed out and online. The server is not touched: seeded users
   * and recorded requests pile up across tests, so a test reads the newest record or compares
   * counts.
   */
  reset(): void;
  close(): Promise<void>;
}

/**
 * Builds a repository for any server. Passing the stub's address with the same store and
 * connectivity swaps only the server that answers.
 */
export function repositoryFor(url: string, box: FakeKvStore, connectivity: FakeConnectivity): ApiRepository {
  return new ApiRepository({
    baseUrl: url,
    http: createHttpClient({ baseUrl: url, connectTimeoutMs: 5000, receiveTimeoutMs: 5000 }),
    store: () => box,
    connectivity: () => connectivity,
  });
}

export async function startBackend(): Promise<Backend> {
  const server = await startTestServer();
  const box = new FakeKvStore();
  const connectivity = new FakeConnectivity("wifi");
  // These two defaults and the route table are process-wide, so code that was not handed a store
  // or connectivity meets the same fakes as the repository below.
  setDefaultBox(box);
  setConnectivity(connectivity);
  navigator.setRoutes(pages);
  const shown: Shown[] = [];
  const toasts: string[] = [];
  // The spies replace the real functions, so nothing is drawn. The "void" drops the number that
  // push returns.
  vi.spyOn(ConstantWidgets, "showSnackBar").mockImplementation((title, message) => void shown.push({ kind: "success", title, message }));
  vi.spyOn(ConstantWidgets, "showErrorSnackBar").mockImplementation((title, message) => void shown.push({ kind: "error", title, message }));
  vi.spyOn(toast, "show").mockImplementation((message) => void toasts.push(message));
  const api = repositoryFor(server.url, box, connectivity);

  // The status is not checked: the JSON body of a refusal comes back like any other, and a body
  // that is not JSON rejects.
  const getJson = async (path: string, token?: string) => {
    const answer = await fetch(server.url + path, { headers: token ? { Authorization: `Bearer ${token}`, Accept: "application/json" } : {} });
    return answer.json();
  };
  const postJson = async (path: string, body: unknown) => {
    const answer = await fetch(server.url + path, { method: "POST", body: JSON.stringify(body), headers: { "Content-Type": "application/json" } });
    return answer.json();
  };

  return {
    server,
    url: server.url,
    box,
    connectivity,
    api,
    shown,
    toasts,
    // Each call seeds another user and overwrites the token, so after two calls the second user is
    // the one signed in.
    async signIn(options = {}) {
      const user = await seedUser(server, options);
      await box.write("access_token", user.access_token);
      return user;
    },
    getJson,
    postJson,
    async fieldsOf(path) {
      const body = (await getJson(`/dev/requests?path=${encodeURIComponent(path)}`)) as { requests: Array<{ fields: Array<[string, string]> }> };
      return body.requests.map((request) => request.fields);
    },
    reset() {
      // Emptied in place, because the spies and the returned object hold these same arrays. A new
      // array would leave them writing to the old one.
      shown.length = 0;
      toasts.length = 0;
      connectivity.result = "wifi";
      for (const key of Object.keys(box.snapshot())) void box.remove(key);
      registry.reset();
      snackBars.clear();
      MirelosApp.appTheme = AppThemes.normal;
      navigator.offAll(() => createElement("div"), { name: "test-start" });
    },
    async close() {
      vi.restoreAllMocks();
      await server.close();
    },
  };
}

/** A loopback server that answers every request with one status and body (refusals and server errors). */
export interface StubServer {
  url: string;
  /**
   * Also drops every route set before, so a test that needs both calls this first and "route"
   * after it.
   */
  answer(status: number, body: unknown): void;
  /** Per path; wins over the general answer. */
  route(path: string, handler: (req: IncomingMessage, res: ServerResponse) => void): void;
  close(): Promise<void>;
}

/**
 * Until "answer" is called, every path gets status 200 with an empty object.
 */
export async function startStub(): Promise<StubServer> {
  let status = 200;
  let body: unknown = {};
  const routes = new Map<string, (req: IncomingMessage, res: ServerResponse) => void>();
  const server: Server = createServer((req, res) => {
    // The body is read and thrown away. Without a reader the "end" event would not come and no
    // answer would be sent.
    req.resume();
    req.on("end", () => {
      // The request carries only a path, so a base is needed to parse it. Taking the pathname
      // makes a route match whatever the query is.
      const path = new URL(req.url ?? "/", "http://x").pathname;
      const handler = routes.get(path);
      if (handler) return handler(req, res);
      res.writeHead(status, { "content-type": "application/json", "access-control-allow-origin": "*" });
      res.end(JSON.stringify(body));
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    answer(nextStatus, nextBody) {
      status = nextStatus;
      body = nextBody;
      routes.clear();
    },
    route(path, handler) {
      routes.set(path, handler);
    },
    async close() {
      // Closing waits for open connections, and a client may keep one alive, so they are cut
      // first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
