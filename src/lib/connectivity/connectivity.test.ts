import { describe, expect, it } from "vitest";
import type { ConnectivityResult } from "./connectivity";
import { nativeConnectivityResult, type NativeNetworkStatus } from "./native_connectivity";
import { type BrowserNetwork, WebConnectivity, webConnectivityResult } from "./web_connectivity";

describe("web connectivity", () => {
  it.each<[string, BrowserNetwork, ConnectivityResult]>([
    ["offline", { onLine: false }, "none"],
    ["offline on wifi", { onLine: false, connection: { type: "wifi" } }, "none"],
    ["online without the API", { onLine: true }, "wifi"],
    ["online with no type", { onLine: true, connection: {} }, "wifi"],
    ["online, type unknown", { onLine: true, connection: { type: "unknown" } }, "wifi"],
    ["wifi", { onLine: true, connection: { type: "wifi" } }, "wifi"],
    ["cellular", { onLine: true, connection: { type: "cellular" } }, "mobile"],
    ["ethernet", { onLine: true, connection: { type: "ethernet" } }, "ethernet"],
    ["bluetooth", { onLine: true, connection: { type: "bluetooth" } }, "bluetooth"],
    ["wimax", { onLine: true, connection: { type: "wimax" } }, "other"],
    ["mixed", { onLine: true, connection: { type: "mixed" } }, "other"],
    ["type none", { onLine: true, connection: { type: "none" } }, "none"],
    ["an inherited name", { onLine: true, connection: { type: "toString" } }, "other"],
  ])("%s gives %s", (_case, network, expected) => {
    expect(webConnectivityResult(network)).toBe(expected);
  });

  it("reads the browser at each check", async () => {
    const network: BrowserNetwork = { onLine: true };
    const connectivity = new WebConnectivity(() => network);
    expect(await connectivity.check()).toBe("wifi");
    network.onLine = false;
    expect(await connectivity.check()).toBe("none");
  });
});

describe("native connectivity", () => {
  it.each<[NativeNetworkStatus, ConnectivityResult]>([
    [{ connected: true, connectionType: "wifi" }, "wifi"],
    [{ connected: true, connectionType: "cellular" }, "mobile"],
    [{ connected: true, connectionType: "unknown" }, "other"],
    [{ connected: false, connectionType: "wifi" }, "none"],
    [{ connected: false, connectionType: "none" }, "none"],
  ])("%j gives %s", (status, expected) => {
    expect(nativeConnectivityResult(status)).toBe(expected);
  });
});
