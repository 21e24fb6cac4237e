// @vitest-environment node
/// <reference types="node" />
// Links against the local back end: which links are acted on, what waits under
// "PROFILE_ID", and that a pending serial leaves only with a save that succeeded.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { seedUser, type SeededUser } from "../../../server/test_support/test_server";
import { repositoryFor, startBackend, startStub, type Backend, type StubServer } from "../../controller/controller_test_support";
import { FakeAppLinks } from "../../lib/app_links/fake_app_links";
import { StorageUtils } from "../storage/storage_utils";
import { appLinkOrigin, DeepLinksHandler, deepLinkSerial } from "./deep_links_handler";

/**
 * One back end and one stub serve the whole file; the seeded user, the serial and the save count
 * are renewed before each test.
 */
let backend: Backend;
let stub: StubServer;
let other: SeededUser;
let serial: string;
let savesBefore = 0;

beforeAll(async () => {
  backend = await startBackend();
  stub = await startStub();
});

afterAll(async () => {
  await stub.close();
  await backend.close();
});

beforeEach(async () => {
  backend.reset();
  other = await seedUser(backend.server);
  serial = other.tags[0]!.serial_number;
  // Taken after seeding, as the mark from which `saves` counts, so requests of earlier tests are
  // left out.
  savesBefore = (await backend.fieldsOf("/api/store-tags")).length;
});

/**
 * Links must match the test back end's address including its port, since the origin keeps the port
 * as part of the host. Without `links` the handler can still take a link directly, as
 * `handleDeepLink` never opens the link source.
 */
function handler(links?: FakeAppLinks): DeepLinksHandler {
  return new DeepLinksHandler({
    apiRepository: () => backend.api,
    origin: () => appLinkOrigin(backend.url),
    ...(links ? { links: async () => links } : {}),
  });
}

/**
 * A link is sent at once only with both an access token and a positive tag id. The id is stored
 * separately here, so a test can also sign in without it.
 */
async function signInWithTag(): Promise<SeededUser> {
  const user = await backend.signIn();
  await backend.box.write("TAG_ID", user.tags[0]!.id);
  return user;
}

/** The save requests of this test. */
const saves = async () => (await backend.fieldsOf("/api/store-tags")).slice(savesBefore);

describe("links of another shape or origin", () => {
  // The cases are functions because the table is built before the hooks have started the back end
  // and seeded a serial. Splitting at "/" must give exactly four parts: /p/serial gives five, and
  // so does a trailing slash, with an empty last part. A query or fragment stays in the last part,
  // which then is no tag serial.
  it.each<[string, (url: string, serial: string) => string]>([
    ["five parts", (url, s) => `${url}/p/${s}`],
    ["a trailing /", (url, s) => `${url}/${s}/`],
    ["a query", (url, s) => `${url}/${s}?x=1`],
    ["a fragment", (url, s) => `${url}/${s}#top`],
    ["another host", (_url, s) => `http://example.com/${s}`],
    ["another port", (url, s) => `${url.replace(/:\d+$/, ":1")}/${s}`],
    ["another scheme", (url, s) => `${url.replace(/^http:/, "mirelo:")}/${s}`],
    ["a malformed serial", (url) => `${url}/abc123`],
    ["an empty serial (the app's own address)", (url) => `${url}/`],
    ["no link at all", () => ""],
  ])("%s is ignored logged in and logged out", async (_case, linkOf) => {
    const link = linkOf(backend.url, serial);
    // The same link goes through both branches: logged out it could wrongly be stored, logged in
    // it could wrongly be sent.
    await handler().handleDeepLink(link);
    await signInWithTag();
    await handler().handleDeepLink(link);
    expect(backend.box.hasData("PROFILE_ID")).toBe(false);
    expect(await saves()).toEqual([]);
    expect(backend.shown).toEqual([]);
  });

  it("reads the serial of exactly scheme://host/serial, host in any case", () => {
    const origin = appLinkOrigin("https://Mirelo.example");
    expect(deepLinkSerial("https://mirelo.example/04:a2:3f:10:20:30:40", origin)).toBe("04:a2:3f:10:20:30:40");
    // Scheme and host are compared in lowercase, but the serial comes back as written: 04:A2:3F
    // keeps its capitals.
    expect(deepLinkSerial("HTTPS://MIRELO.EXAMPLE/04:A2:3F", origin)).toBe("04:A2:3F");
    // A base address that cannot be parsed gives a null origin, and then no link matches.
    expect(deepLinkSerial("https://mirelo.example/04:a2:3f", appLinkOrigin("not an address"))).toBeNull();
  });
});

describe("a good link", () => {
  it("logged in: saves the profile with the stored tag id and reports the back end's message", async () => {
    const user = await signInWithTag();
    await handler().handleDeepLink(`${backend.url}/${serial}`);
    // `handleDeepLink` starts the save without waiting for it, so the test polls for the snack
    // bar. That is the last step of a save, so the request and the store can be checked right
    // after it.
    await vi.waitFor(() => expect(backend.shown).toHaveLength(1));
    expect(backend.shown).toEqual([{ kind: "success", title: "Success", message: "Profile saved successfully" }]);
    // The tag id is the signed-in user's own, while the serial belongs to the other user's tag.
    expect(await saves()).toEqual([
      [
        ["tag_id", String(user.tags[0]!.id)],
        ["serial_number", serial],
      ],
    ]);
    expect(backend.box.hasData("PROFILE_ID")).toBe(false);
  });

  it("logged out: only keeps the serial, the later link replacing the earlier", async () => {
    const second = (await seedUser(backend.server)).tags[0]!.serial_number;
    await handler().handleDeepLink(`${backend.url}/${serial}`);
    await handler().handleDeepLink(`${backend.url}/${second}`);
    expect(backend.box.read("PROFILE_ID")).toBe(second);
    expect(await saves()).toEqual([]);
    expect(backend.shown).toEqual([]);
  });

  it("logged in before any tag id is known: waits under PROFILE_ID instead of sending tag id 0", async () => {
    await backend.signIn();
    await handler().handleDeepLink(`${backend.url}/${serial}`);
    expect(backend.box.read("PROFILE_ID")).toBe(serial);
    // A missing tag id is read as 0, and the save turns that down before any request, without a
    // snack bar, so the stored serial stays.
    expect(await DeepLinksHandler.saveProfileToCommunity(serial, 0, backend.api)).toBe(false);
    expect(await saves()).toEqual([]);
    expect(backend.shown).toEqual([]);
  });
});

describe("the pending serial", () => {
  // A refusal would be the same on every later try, so its serial is dropped; a missing connection
  // or a server error may pass, so the serial stays.
  it.each<[string, { target: "unknown" | "own" | "other"; offline?: boolean; serverError?: boolean; kept: boolean }]>([
    ["the back end refuses an unknown tag", { target: "unknown", kept: false }],
    ["the back end refuses the user's own profile", { target: "own", kept: false }],
    ["there is no connection", { target: "other", offline: true, kept: true }],
    ["the server fails", { target: "other", serverError: true, kept: true }],
  ])("after %s: kept only for a later try when the failure may pass", async (_case, { target, offline, serverError, kept }) => {
    const user = await signInWithTag();
    const pending = target === "unknown" ? "ff:ff:ff:ff:ff:ff:ff" : target === "own" ? user.tags[0]!.serial_number : serial;
    await backend.box.write("PROFILE_ID", pending);
    if (offline) backend.connectivity.result = "none";
    // The stub's repository shares the box and the connectivity with the real one, so both work on
    // the same pending serial. The 500 answer is set in every case but matters only when this
    // repository is used.
    const api = serverError ? repositoryFor(stub.url, backend.box, backend.connectivity) : backend.api;
    stub.answer(500, { message: "down" });

    expect(await DeepLinksHandler.saveProfileToCommunity(pending, user.tags[0]!.id, api)).toBe(false);
    expect(backend.shown).toHaveLength(1);
    expect(backend.shown[0]).toMatchObject({ kind: "error", title: "Error" });
    expect(backend.box.read("PROFILE_ID")).toBe(kept ? pending : null);

    // The next profile load (online again) sends a refused save no more.
    backend.connectivity.result = "wifi";
    // Counted after the first try, since not every first try reaches this back end: the
    // server-error case went to the stub. Only the difference made by the next try is compared.
    const sent = (await saves()).length;
    // Plays the part of the next profile load: a dropped serial reads as null and nothing is sent,
    // while a kept one causes exactly one more request.
    const next = StorageUtils.getSerial();
    if (next !== null) await DeepLinksHandler.saveProfileToCommunity(next, user.tags[0]!.id, backend.api);
    expect((await saves()).length).toBe(kept ? sent + 1 : sent);
  });

  it("leaves with the save that succeeds", async () => {
    const user = await signInWithTag();
    await backend.box.write("PROFILE_ID", serial);
    // The serial is removed before the promise resolves, so the store can be checked at once.
    expect(await DeepLinksHandler.saveProfileToCommunity(serial, user.tags[0]!.id, backend.api)).toBe(true);
    expect(backend.box.hasData("PROFILE_ID")).toBe(false);
  });

  it("a save asked twice at once is sent once", async () => {
    const user = await signInWithTag();
    const tagId = user.tags[0]!.id;
    // The first call enters its promise in the map of running saves before it returns. The second
    // has the same tag id and serial, finds that entry and gets the same promise, hence two true
    // results from one request.
    const results = await Promise.all([
      DeepLinksHandler.saveProfileToCommunity(serial, tagId, backend.api),
      DeepLinksHandler.saveProfileToCommunity(serial, tagId, backend.api),
    ]);
    expect(results).toEqual([true, true]);
    expect(await saves()).toHaveLength(1);
  });
});

describe("initDeepLinks", () => {
  it("handles the starting link and every later one", async () => {
    const later = (await seedUser(backend.server)).tags[0]!.serial_number;
    const links = new FakeAppLinks(`${backend.url}/${serial}`);
    // The starting link is handled without being awaited, so its serial may reach the store after
    // this call returns. Nobody is signed in, so both links end up under PROFILE_ID.
    await handler(links).initDeepLinks();
    await vi.waitFor(() => expect(backend.box.read("PROFILE_ID")).toBe(serial));
    links.open(`${backend.url}/${later}`);
    await vi.waitFor(() => expect(backend.box.read("PROFILE_ID")).toBe(later));
  });

  it("still listens when asking for the starting link fails", async () => {
    const links = new FakeAppLinks();
    // The failure is caught around the starting link alone, so the listener for later links is
    // still added, once.
    links.initialFailure = new Error("no launch URL");
    await handler(links).initDeepLinks();
    expect(links.listenerCount).toBe(1);
  });
});
