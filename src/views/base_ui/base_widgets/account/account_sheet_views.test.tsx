/// <reference types="node" />
// The account sheets on screen: the typed confirmation word, and the phone sheet that cannot
// be closed while its code is being asked for. The requests go to a loopback server.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiRepository } from "../../../../api/api_repository";
import { AuthController } from "../../../../controller/auth_controller";
import { HomeController } from "../../../../controller/home_controller";
import { FakeConnectivity } from "../../../../lib/connectivity/fake_connectivity";
import { setConnectivity } from "../../../../lib/connectivity/connectivity";
import { createHttpClient } from "../../../../lib/http/create_http_client";
import { FakeKvStore } from "../../../../lib/kv_store/fake_kv_store";
import { setDefaultBox } from "../../../../lib/kv_store/kv_store";
import { navigator } from "../../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../../lib/navigation/navigator_host";
import { overlayEntranceMs } from "../../../../lib/navigation/types";
import { registry } from "../../../../lib/registry/registry";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { ChangePhoneSheet } from "./change_phone_sheet";
import { DeleteAccountSheet } from "./delete_account_sheet";

/** Answers every request with 422 and a message; `hold` keeps the next answers until released. */
interface Loopback {
  url: string;
  paths: string[];
  hold(): () => void;
  close(): Promise<void>;
}

async function startLoopback(): Promise<Loopback> {
  const paths: string[] = [];
  let held: Array<() => void> | undefined;
  const cors = { "access-control-allow-origin": "*", "access-control-allow-headers": "*" };
  const refuse = (res: ServerResponse) => {
    res.writeHead(422, { "content-type": "application/json", ...cors });
    res.end(JSON.stringify({ message: "Refused here" }));
  };
  const server: Server = createServer((req, res) => {
    req.resume();
    req.on("end", () => {
      if (req.method === "OPTIONS") {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      paths.push(new URL(req.url ?? "/", "http://x").pathname);
      if (held) held.push(() => refuse(res));
      else refuse(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    paths,
    hold() {
      const waiting: Array<() => void> = [];
      held = waiting;
      return () => {
        held = undefined;
        for (const answer of waiting) answer();
      };
    },
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

let loopback: Loopback;
let api: ApiRepository;
const errors: string[] = [];

beforeAll(async () => {
  loopback = await startLoopback();
  const box = new FakeKvStore({ access_token: "token" });
  setDefaultBox(box);
  setConnectivity(new FakeConnectivity("wifi"));
  api = new ApiRepository({
    baseUrl: loopback.url,
    http: createHttpClient({ baseUrl: loopback.url, connectTimeoutMs: 5000, receiveTimeoutMs: 5000 }),
    store: () => box,
    connectivity: () => new FakeConnectivity("wifi"),
  });
});

afterAll(async () => {
  await loopback.close();
});

beforeEach(() => {
  loopback.paths.length = 0;
  errors.length = 0;
  registry.reset();
  vi.spyOn(ConstantWidgets, "showErrorSnackBar").mockImplementation((_title, message) => void errors.push(message));
  navigator.setRoutes([{ name: "/home", page: () => <p>home</p> }]);
  void navigator.offAllNamed("/home");
  render(<NavigatorHost navigator={navigator} />);
  return () => vi.restoreAllMocks();
});

const home = () => new HomeController({ apiRepository: api, store: () => new FakeKvStore(), autoStart: false });
const sheets = () => navigator.stack.filter((entry) => entry.kind === "sheet").length;

/** Waits out a sheet's entrance, after which its barrier takes taps. */
async function afterEntrance() {
  await act(() => new Promise((resolve) => setTimeout(resolve, overlayEntranceMs + 20)));
}

describe("the deletion's confirmation word", () => {
  it.each(["delete_account", "DELETE_ACCOUNT ", " DELETE_ACCOUNT", ""])("%j is refused and nothing is sent", async (typed) => {
    act(() => void new DeleteAccountSheet(AppThemes.normal, home(), { apiRepository: api }).showSheet());
    fireEvent.change(await screen.findByPlaceholderText("DELETE_ACCOUNT"), { target: { value: typed } });
    fireEvent.click(screen.getByText("Confirm"));
    expect(await screen.findByText('Please type "DELETE_ACCOUNT"')).toBeInTheDocument();
    expect(loopback.paths).toEqual([]);
  });

  it("the exact word is sent once, however often Confirm is tapped", async () => {
    act(() => void new DeleteAccountSheet(AppThemes.normal, home(), { apiRepository: api }).showSheet());
    fireEvent.change(await screen.findByPlaceholderText("DELETE_ACCOUNT"), { target: { value: "DELETE_ACCOUNT" } });
    const release = loopback.hold();
    fireEvent.click(screen.getByText("Confirm"));
    await waitFor(() => expect(loopback.paths).toEqual(["/api/user/delete"]));
    fireEvent.click(screen.getByRole("progressbar").closest("button") as HTMLElement);
    release();
    await waitFor(() => expect(errors).toEqual(["Refused here"]));
    expect(loopback.paths).toEqual(["/api/user/delete"]);
    expect(sheets()).toBe(1);
  });
});

describe("the phone sheet while its code is asked for", () => {
  it("refuses the close button and the back key, and after a failure keeps the number and closes again", async () => {
    registry.put(AuthController, new AuthController({ apiRepository: api, store: () => new FakeKvStore() }));
    act(() => void new ChangePhoneSheet(AppThemes.normal).showSheet());
    fireEvent.change(await screen.findByPlaceholderText("09123456789"), { target: { value: "4915100000001" } });
    const release = loopback.hold();
    fireEvent.click(screen.getByText("Get OTP"));
    await waitFor(() => expect(loopback.paths).toEqual(["/api/request-otp"]));

    await afterEntrance();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    fireEvent.click(screen.getByTestId("nav-barrier"));
    expect(await act(() => navigator.handleSystemBack())).toBe("refused");
    expect(sheets()).toBe(1);

    release();
    await waitFor(() => expect(errors).toEqual(["Refused here"]));
    expect(screen.getByPlaceholderText("09123456789")).toHaveValue("4915100000001");
    await waitFor(() => expect(screen.getByText("Get OTP")).toBeInTheDocument());
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(sheets()).toBe(0);
  });

  it("closes on a tap beside it while no code is asked for", async () => {
    registry.put(AuthController, new AuthController({ apiRepository: api, store: () => new FakeKvStore() }));
    act(() => void new ChangePhoneSheet(AppThemes.normal).showSheet());
    await screen.findByPlaceholderText("09123456789");
    await afterEntrance();
    fireEvent.click(screen.getByTestId("nav-barrier"));
    expect(sheets()).toBe(0);
  });
});
