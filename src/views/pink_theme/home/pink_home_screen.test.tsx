// The pink home against a home controller that loads from the local back end.
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiRepository } from "../../../api/api_repository";
import { HomeController } from "../../../controller/home_controller";
import { FakeConnectivity } from "../../../lib/connectivity/fake_connectivity";
import { createHttpClient } from "../../../lib/http/create_http_client";
import { FakeKvStore } from "../../../lib/kv_store/fake_kv_store";
import { setDefaultBox } from "../../../lib/kv_store/kv_store";
import { FakeLocalNotifications } from "../../../lib/local_notifications/fake_local_notifications";
import { navigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { FakePushMessaging } from "../../../lib/push/fake_push_messaging";
import { registry } from "../../../lib/registry/registry";
import { startBackEndProcess, type BackEndProcess } from "../../../test_support/back_end_process";
import { NotificationService } from "../../../utils/notifications/notification_service";
import { PinkHomeScreen } from "./pink_home_screen";

let server: BackEndProcess | undefined;
let home: HomeController;
let api: ApiRepository;

beforeAll(async () => {
  server = await startBackEndProcess({ dataDirPrefix: "mirelo-pink-home-" });
}, 30_000);

afterAll(async () => {
  NotificationService.setDependenciesForTests({});
  await server?.stop();
});

beforeEach(async () => {
  const url = server?.url ?? "";
  const answer = await fetch(`${url}/dev/seed-user`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ theme_id: 3, name: "Pia Pink", messages: [{ name: "Bob", messages: ["hello"] }] }),
  });
  const user = (await answer.json()) as { access_token: string };
  const box = new FakeKvStore();
  await box.write("access_token", user.access_token);
  setDefaultBox(box);
  api = new ApiRepository({
    baseUrl: url,
    http: createHttpClient({ baseUrl: url, connectTimeoutMs: 5000, receiveTimeoutMs: 5000 }),
    store: () => box,
    connectivity: () => new FakeConnectivity("wifi"),
  });
  home = new HomeController({ apiRepository: api, store: () => box, autoStart: false, saveProfileToCommunity: async () => {} });
  registry.reset();
  registry.put(HomeController, home);
  navigator.setRoutes([{ name: "/phome", page: () => createElement(PinkHomeScreen, { apiRepository: api }) }]);
});

const tab = (name: string) => screen.getByRole("tab", { name });

describe("PinkHomeScreen", () => {
  it('starts the profile load once for an entry opened with "boolean" = "one", not again on a tab change', async () => {
    const startHomeInit = vi.spyOn(home, "startHomeInit");
    act(() => void navigator.offAllNamed("/phome", { parameters: { boolean: "one" } }));
    render(<NavigatorHost navigator={navigator} />);
    await screen.findByText("Pia Pink");
    await userEvent.click(tab("Setting"));
    await userEvent.click(tab("Profile"));
    expect(startHomeInit).toHaveBeenCalledOnce();
    expect(navigator.currentRoute?.parameters).toEqual({ boolean: "two" });
  });

  it("keeps the tab bar and the page in step, and a foreground push moves both to Message", async () => {
    const push = new FakePushMessaging();
    NotificationService.setDependenciesForTests({ platform: () => "web", push: () => push, openLocalNotifications: async () => new FakeLocalNotifications(), homeController: () => home });
    await home.startHomeInit();
    await new NotificationService().initialize();
    act(() => void navigator.offAllNamed("/phome"));
    render(<NavigatorHost navigator={navigator} />);
    await userEvent.click(tab("My QR"));
    expect(screen.getByRole("tabpanel")).toHaveTextContent("Scan Me!");

    push.sendForeground({ notification: { title: "New message", body: "Bob wrote" }, data: {} });
    await waitFor(() => expect(tab("Message")).toHaveAttribute("aria-selected", "true"));
    expect(tab("My QR")).toHaveAttribute("aria-selected", "false");
    expect(await within(screen.getByRole("tabpanel")).findByText("Bob")).toBeInTheDocument();
  });
});
