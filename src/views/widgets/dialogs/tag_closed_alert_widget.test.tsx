import { act, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ApiRepository } from "../../../api/api_repository";
import { HomeController } from "../../../controller/home_controller";
import { FakeConnectivity } from "../../../lib/connectivity/fake_connectivity";
import { createHttpClient } from "../../../lib/http/create_http_client";
import { FakeKvStore } from "../../../lib/kv_store/fake_kv_store";
import { registry } from "../../../lib/registry/registry";
import { TagClosedAlertWidget } from "./tag_closed_alert_widget";

// A loopback server that answers the tag list with the statuses the test sets.
let server: Server;
let base = "";
let statuses: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    const headers = { "access-control-allow-origin": "*", "access-control-allow-headers": "*", "content-type": "application/json" };
    request.resume();
    if (request.method === "OPTIONS") return void response.writeHead(204, headers).end();
    const tags = statuses.map((status, id) => ({ id, name: `Tag ${id}`, serial_number: `04:a1:0${id}`, status, time: "never" }));
    response.writeHead(200, headers).end(JSON.stringify({ tags }));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

function homeController(): HomeController {
  const box = new FakeKvStore();
  void box.write("access_token", "token");
  const apiRepository = new ApiRepository({
    baseUrl: base,
    http: createHttpClient({ baseUrl: base, connectTimeoutMs: 5000, receiveTimeoutMs: 5000 }),
    store: () => box,
    connectivity: () => new FakeConnectivity("wifi"),
  });
  return registry.put(HomeController, new HomeController({ apiRepository, store: () => box, autoStart: false }));
}

const banner = () => screen.queryByRole("status");

describe("TagClosedAlertWidget", () => {
  it.each([
    [["on", "off"], "Your Tag is Closed"],
    [["on", "on"], null],
  ])("after the tag list %j loads shows %j", async (tagStatuses, text) => {
    statuses = tagStatuses;
    const controller = homeController();
    const { container } = render(<TagClosedAlertWidget />);
    expect(container).toBeEmptyDOMElement();
    await act(() => controller.getMyTag());
    expect(controller.tagList).toHaveLength(2);
    expect(banner()?.textContent ?? null).toBe(text);
  });

  it("shows and hides with the flag, its wobble already in motion and never restarted", () => {
    vi.useFakeTimers({ toFake: ["performance"] });
    const controller = homeController();
    render(<TagClosedAlertWidget />);
    expect(banner()).toBeNull();
    vi.advanceTimersByTime(2500);
    act(() => runInAction(() => (controller.hasClosedTag = true)));
    expect(banner()?.style.animationDelay).toBe("-500ms");
    act(() => runInAction(() => (controller.hasClosedTag = false)));
    expect(banner()).toBeNull();
    vi.advanceTimersByTime(1250);
    act(() => runInAction(() => (controller.hasClosedTag = true)));
    expect(banner()?.style.animationDelay).toBe("-1750ms");
  });
});
