// @vitest-environment node
/// <reference types="node" />
// The home controller against the local back end: the start loads, the checked apply of the
// user data, the expired session, the deep-link save and the profile edits.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PNG } from "../../server/test_support/test_server";
import { AppStartWidget } from "../app_start_widget";
import { navigator } from "../lib/navigation/navigator";
import { FakeUrlLauncher } from "../lib/url_launcher/fake_url_launcher";
import { setUrlLauncher } from "../lib/url_launcher/url_launcher";
import { MirelosApp } from "../mirelos_app";
import { SocialLink } from "../models/social_link";
import { CurrentTag } from "../services/current_tag";
import { resetNotificationStarter, setNotificationStarter } from "../services/notification_starter";
import { AppThemes } from "../utils/enums/app_themes";
import { repositoryFor, startBackend, startStub, type Backend, type StubServer } from "./controller_test_support";
import { HomeController, resetSessionEndForTests, StartedUserLoad, type HomeControllerOptions } from "./home_controller";

/**
 * One back end and one stub serve the whole file. The stub keeps its last answer and routes from
 * test to test, so a test that reads its answer has to set it first.
 */
let backend: Backend;
let stub: StubServer;

beforeAll(async () => {
  backend = await startBackend();
  stub = await startStub();
});

afterAll(async () => {
  await stub.close();
  await backend.close();
});

// The end-of-session handling and the notification starter live in their modules, not in a
// controller, so a fresh controller alone would not give a test a fresh start.
beforeEach(() => {
  backend.reset();
  resetSessionEndForTests();
  resetNotificationStarter();
});

/**
 * Automatic start is off, so a test decides which loads run and when. The options are spread last
 * and can replace any of the three defaults, as the tests with the stub do for the repository.
 */
function home(options: HomeControllerOptions = {}): HomeController {
  return new HomeController({ apiRepository: backend.api, store: () => backend.box, autoStart: false, ...options });
}

/**
 * A function, so that each use gets its own file object. The bytes are a real image, because the
 * back end refuses an upload that is not one.
 */
const png = () => ({ blob: new Blob([PNG], { type: "image/png" }), filename: "photo.png" });

/**
 * A whole user-data answer for the stub, in which only the links vary. It lets a test send links
 * that cannot be read.
 */
const profile = (links: unknown[]) => ({
  profile: {
    tag_id: 9,
    name: "Stub User",
    theme_id: 3,
    cover_photo: null,
    profile_photo: null,
    bio: "stub bio",
    work_at: null,
    relationship_status: "Single",
    public_theme: "old_user",
    links,
  },
});
/**
 * A link that can be read and that makes hasContactLink true. A test spoils a copy of it by
 * replacing one field.
 */
const goodLink = { account_name: "me", link_id: 1, name: "Contact", icon_path: null, social_link: "Contact", status: "on", serial: 1 };

describe("start", () => {
  it("runs the five loads in order, fills the profile, and starts the notification service once for two runs", async () => {
    const user = await backend.signIn({
      name: "Ada",
      bio: "likes tags",
      work_at: "Lab",
      relationship_status: "Single",
      theme_id: 4,
      closed_tag: true,
      links: [{ name: "Instagram", account_name: "ada", link: "https://instagram.com/ada" }],
      messages: [{ name: "Bob", messages: ["hello"] }],
    });
    await backend.box.write("phone_no", user.phone);
    const controller = home();
    const order: string[] = [];
    // Wraps each load to note its name before passing the call on. The original is bound first,
    // since a method taken off its object would lose "this".
    for (const name of ["getUserData", "getMyQR", "getMessage", "getMyTag"] as const) {
      const original = controller.apiRepository[name].bind(controller.apiRepository);
      (controller.apiRepository as unknown as Record<string, unknown>)[name] = (...args: never[]) => {
        order.push(name);
        return (original as (...a: never[]) => Promise<unknown>)(...args);
      };
    }
    let started = 0;
    setNotificationStarter(() => {
      order.push("notifications");
      started++;
    });

    await controller.startHomeInit();
    // Gives work that was started but not awaited a turn to run before the order is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(["getUserData", "getMyQR", "getMessage", "getMyTag", "notifications"]);

    // After a sign-in the start runs twice side by side: the loads repeat, the listeners do not.
    await Promise.all([controller.startHomeInit(), controller.startHomeInit()]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One run before and two side by side make three loads of the user data, while the
    // notification service still counts one start.
    expect(order.filter((name) => name === "getUserData")).toHaveLength(3);
    expect(started).toBe(1);
    expect(controller.fullName).toBe("Ada");
    expect(controller.nameController.text).toBe("Ada");
    expect(controller.bioController.text).toBe("likes tags");
    expect(controller.workAtController.text).toBe("Lab");
    expect(controller.relationshipStatus).toBe("Single");
    // The seeded theme_id 4 has to arrive as this theme in the app-wide setting, which reset() had
    // put back to normal.
    expect(MirelosApp.appTheme).toBe(AppThemes.spaceMarine);
    // The id of the first tag goes to three places that must agree: the controller, CurrentTag and
    // the store.
    expect(controller.tagId).toBe(user.tags[0]!.id);
    expect(CurrentTag.id).toBe(user.tags[0]!.id);
    expect(backend.box.read("TAG_ID")).toBe(user.tags[0]!.id);
    expect(controller.linkList.map((link) => link.name)).toEqual(["Instagram"]);
    expect(controller.hasContactLink).toBe(false);
    expect(controller.messageList).toHaveLength(1);
    expect(controller.tagList).toHaveLength(2);
    expect(controller.hasClosedTag).toBe(true);
    expect(controller.qrCode).not.toBe("");
    expect(controller.isPhoneLogin).toBe(true);
    expect(backend.shown).toEqual([]);
  });

  it("on an expired session shows one snack bar, removes the token and restarts, however many loads meet it", async () => {
    await backend.signIn();
    // Only the server ends the session. The token stays in the store, so the next load sends it
    // and is refused.
    await backend.postJson("/dev/expire-sessions", {});
    const controller = home();

    // Both loads are under way before either answer is in, so both meet the expiry. The
    // expectations below allow one snack bar and one restart between them.
    await Promise.all([controller.getUser(), controller.getUser()]);

    expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrong", message: "Session Time Out! Please login again" }]);
    expect(backend.box.hasData("access_token")).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    // reset() had left a plain div as the start, so finding this page shows that the controller
    // restarted the app.
    expect(navigator.stack[0]!.page.type).toBe(AppStartWidget);
    // The restart takes the place of a retry, so no error text may stay behind.
    expect(controller.userError).toBe("");
  });

  it("handles the expiry of a later session again, though no load of that session succeeded", async () => {
    await backend.signIn();
    await backend.postJson("/dev/expire-sessions", {});
    const controller = home();
    await controller.getUser();
    // The key identifies one entry of the stack. Both restarts show the same page, so only a
    // different key at the end can prove that the second one took place.
    const firstStart = navigator.stack[0]!.key;

    await backend.signIn();
    // The only load of the second session before its expiry fails offline. Handling that became
    // ready again only after a successful load would miss the expiry that follows.
    backend.connectivity.result = "none";
    await controller.getUser();
    backend.connectivity.result = "wifi";
    await backend.postJson("/dev/expire-sessions", {});
    await controller.getUser();

    expect(backend.shown.map((shown) => shown.message)).toEqual([
      "Session Time Out! Please login again",
      "No Internet Connection",
      "Session Time Out! Please login again",
    ]);
    expect(backend.box.hasData("access_token")).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.stack[0]!.page.type).toBe(AppStartWidget);
    expect(navigator.stack[0]!.key).not.toBe(firstStart);
  });

  it("shows nothing and keeps no error for \"Too Many Attempts\"", async () => {
    // This text is the exception: other refusals that carry an "error" text, such as the 422 in
    // the table of failures below, are shown to the user.
    stub.answer(429, { error: "Too Many Attempts" });
    const controller = home({ apiRepository: repositoryFor(stub.url, backend.box, backend.connectivity) });
    await controller.getUser();
    expect(backend.shown).toEqual([]);
    expect(controller.userError).toBe("");
  });

  it("leaves every profile field as it was when one link of the answer is unreadable", async () => {
    const controller = home({ apiRepository: repositoryFor(stub.url, backend.box, backend.connectivity) });
    stub.answer(200, profile([goodLink]));
    await controller.getUser();
    expect(controller.fullName).toBe("Stub User");
    expect(controller.hasContactLink).toBe(true);
    // Set by hand after the first load, so that a theme taken from the second answer would show.
    MirelosApp.appTheme = AppThemes.pink;

    // The name, the theme and the first link are all readable; only the last link is not. If
    // fields were applied one by one, "Changed" or theme 1 would already be in place when the
    // reading fails.
    stub.answer(200, { profile: { ...profile([]).profile, name: "Changed", theme_id: 1, links: [goodLink, { ...goodLink, link_id: "x" }] } });
    await controller.getUser();

    expect(controller.fullName).toBe("Stub User");
    expect(controller.nameController.text).toBe("Stub User");
    expect(controller.linkList).toHaveLength(1);
    expect(controller.tagId).toBe(9);
    expect(MirelosApp.appTheme).toBe(AppThemes.pink);
    expect(controller.userError).toMatch(/link/);
    // The retry text and the snack bar must carry the same message, and there must be exactly one
    // bar.
    expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrong", message: controller.userError }]);
  });

  // The user data arrives, but the code that reads links fails to load. Online the user is asked
  // to check the connection; offline the usual connection message is shown. Neither may show the
  // raw import error.
  it.each([
    ["online", "wifi", "Please check your connection and try again."],
    ["offline, when the answer fails too", "none", "No Internet Connection"],
  ] as const)("words a failed load of the links' code for the user (%s) and applies nothing", async (_name, network, message) => {
    await backend.signIn({ name: "Ada", links: [{ name: "Instagram", account_name: "ada", link: "https://instagram.com/ada" }] });
    const controller = home({
      // Worded like a browser's own error for a module it could not fetch, with an address in it
      // that must not reach the user.
      loadLinkReader: () => Promise.reject(new TypeError("Failed to fetch dynamically imported module: http://127.0.0.1/assets/social_link-x.js")),
    });
    backend.connectivity.result = network;
    try {
      await controller.getUser();
    } finally {
      backend.connectivity.result = "wifi";
    }
    expect(controller.userError).toBe(message);
    expect(controller.fullName).toBe("");
    expect(controller.linkList).toEqual([]);
    expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrong", message }]);
  });

  it("saves a profile left by a deep link with the tag id just loaded, then forgets the serial", async () => {
    // The order matters: the second sign-in overwrites the token, so "Me" is signed in and "Other"
    // only lends the serial number.
    const other = await backend.signIn({ name: "Other" });
    const user = await backend.signIn({ name: "Me" });
    await backend.box.write("PROFILE_ID", other.tags[0]!.serial_number);
    const controller = home();

    await controller.getUser();
    // The load does not wait for the save, so its end has to be polled for. The serial leaving the
    // store marks it, and only then is the recorded request read.
    await expect.poll(() => backend.box.hasData("PROFILE_ID")).toBe(false);

    const sent = await backend.fieldsOf("/api/store-tags");
    // The tag id is the signed-in user's own, known only from the load that just ran, while the
    // serial number is the other user's.
    expect(sent.at(-1)).toEqual([
      ["tag_id", String(user.tags[0]!.id)],
      ["serial_number", other.tags[0]!.serial_number],
    ]);
    expect(backend.shown.at(-1)?.kind).toBe("success");
  });
});

describe("profile texts", () => {
  // Each row ties an operation to its text field, its editing flag and the value the reload fills.
  // The names are used as keys on the controller, so they must match its members exactly.
  const rows = [
    { op: "changeUserName", field: "nameController", flag: "isNameEditing", value: "fullName" },
    { op: "changeBio", field: "bioController", flag: "isBioEditing", value: "bio" },
    { op: "changeWorkAt", field: "workAtController", flag: "isWorkAtEditing", value: "workAt" },
  ] as const;

  it.each(rows)("$op sends the typed text, reloads, and closes the editor", async ({ op, field, flag, value }) => {
    await backend.signIn();
    const controller = home();
    // A quote, tags and an ampersand have to come back unchanged, which shows that the text is
    // neither escaped nor cut on its way out and back.
    controller[field].setText("O'Brien <b>& co</b>");
    controller[flag] = true;

    // Two calls at once, as from a double tap, must end in a single success message.
    await Promise.all([controller[op](), controller[op]()]);

    expect(controller[value]).toBe("O'Brien <b>& co</b>");
    expect(controller[flag]).toBe(false);
    expect(backend.shown).toEqual([expect.objectContaining({ kind: "success", title: "Success" })]);
  });

  it.each(rows)("$op that fails keeps the editor open with the typed text", async ({ op, field, flag }) => {
    await backend.signIn();
    const controller = home();
    controller[field].setText("typed");
    controller[flag] = true;
    // Set after the sign-in, so that only the operation under test meets the missing connection.
    backend.connectivity.result = "none";

    await controller[op]();

    // The editor closes only on success. Closing it here would take the typed text away from the
    // user, who could then not try again.
    expect(controller[flag]).toBe(true);
    expect(controller[field].text).toBe("typed");
    expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrong", message: "No Internet Connection" }]);
  });

  it("sends a double tap once", async () => {
    await backend.signIn();
    const controller = home();
    controller.nameController.setText("Once");
    // The back end keeps its records from earlier tests, so the count before is taken off: two
    // taps at once must add exactly 1.
    const before = (await backend.fieldsOf("/api/users/profile/add-name")).length;
    await Promise.all([controller.changeUserName(), controller.changeUserName()]);
    expect((await backend.fieldsOf("/api/users/profile/add-name")).length - before).toBe(1);
  });
});

describe("photos", () => {
  it("uploads a photo, reloads the profile and keeps the picked file", async () => {
    await backend.signIn();
    const controller = home();
    controller.profileImageFile = png();
    await controller.uploadImages(png(), "profile_photo");
    expect(controller.profilePhoto).not.toBe("");
    // A successful upload keeps the picked file, while the refused one in the next test drops it.
    expect(controller.profileImageFile).not.toBeNull();
    expect(controller.isImageUploading).toBe(false);
    expect(backend.shown[0]).toMatchObject({ kind: "success", title: "Success" });
  });

  it("forgets both picked files when the upload is refused", async () => {
    await backend.signIn();
    const controller = home();
    controller.coverImageFile = png();
    controller.profileImageFile = png();
    // The name ends in .png but the bytes are no image, so the back end refuses it. Only the cover
    // is sent, yet both picked files must be forgotten.
    await controller.uploadImages({ blob: new Blob(["not an image"]), filename: "a.png" }, "cover_photo");
    expect(controller.coverImageFile).toBeNull();
    expect(controller.profileImageFile).toBeNull();
    expect(controller.isImageUploading).toBe(false);
    expect(backend.shown).toEqual([expect.objectContaining({ kind: "error", title: "Something Wrong" })]);
  });
});

describe("links", () => {
  // Seeds three links and loads them, so that linkList is filled in the seeded order. The tests
  // below rely on index 0 being Instagram and index 1 the custom link "My Shop".
  async function withLinks() {
    await backend.signIn({
      links: [
        { name: "Instagram", account_name: "one", link: "https://instagram.com/one" },
        { name: "My Shop", account_name: "shop", link: "https://shop.example" },
        { name: "YouTube", account_name: "three", link: "https://youtube.com/three" },
      ],
    });
    const controller = home();
    await controller.getUser();
    return controller;
  }

  it("updates a link without a new icon, sending the account name, and switches it off", async () => {
    const controller = await withLinks();
    const link = controller.linkList[0]!;
    // Raised by the test, so that its being false afterwards shows that the update lowered it.
    controller.isLinkUpdating = true;
    // The two nulls mean no new icon and no old one, and the last argument, false, goes out as the
    // status "off". Without a new icon the social name is the link's own name and the typed text
    // goes out as the account name.
    const answer = await controller.updateSocials("renamed", null, null, "https://instagram.com/two", link.linkId, link.name, false);
    expect(answer).toBe("success");
    expect(controller.isLinkUpdating).toBe(false);
    expect(controller.linkList[0]).toMatchObject({ accountName: "renamed", socialLink: "https://instagram.com/two", status: "off" });
    expect((await backend.fieldsOf("/api/users/profile/edit-link")).at(-1)).toEqual([
      ["link_id", String(link.linkId)],
      ["social_name", "Instagram"],
      ["account_name", "renamed"],
      ["link", "https://instagram.com/two"],
      ["status", "off"],
    ]);
  });

  it("a reload keeps the objects of the links it did not change, so the grids draw only the changed ones again", async () => {
    const controller = await withLinks();
    // Taken before the update, so that the objects themselves can be compared with those in the
    // list after the reload.
    const [first, second, third] = controller.linkList;
    await controller.updateSocials("renamed", null, null, "https://instagram.com/one", first!.linkId, first!.name, true);
    const [edited, ...rest] = controller.linkList;
    expect(edited).not.toBe(first);
    expect(edited).toMatchObject({ linkId: first!.linkId, accountName: "renamed" });
    expect(rest).toEqual([second, third]);
    // Equal content is not enough here. The unchanged links must be the same objects as before,
    // since a new object with the same values would make the grids draw it again.
    expect(rest[0]).toBe(second);
    expect(rest[1]).toBe(third);
  });

  it("updates a custom link with a new icon as the typed name and a file, without the account name", async () => {
    const controller = await withLinks();
    const link = controller.linkList[1]!;
    // With a new icon the typed text "Shop Two" is sent as the social name. The "Name" argument
    // and the old icon path are not sent, and there is no account name.
    await controller.updateSocials("Shop Two", png(), "icons/old.png", "https://shop.example/2", link.linkId, "Name", true);
    const fields = (await backend.fieldsOf("/api/users/profile/edit-link")).at(-1)!;
    expect(fields.map(([name]) => name)).toEqual(["link_id", "social_name", "link", "status", "icon_path"]);
    expect(fields[1]).toEqual(["social_name", "Shop Two"]);
    // The back end records an uploaded file as a text that starts with its file name, here the one
    // given by png().
    expect(fields[4]![1]).toMatch(/^<file:photo\.png/);
  });

  it("answers \"error\" and clears the busy flag when the update is refused", async () => {
    const controller = await withLinks();
    controller.isLinkUpdating = true;
    // No link has this id, so the back end refuses the update.
    const answer = await controller.updateSocials("x", null, null, "https://x.example", 999_999, "Instagram", true);
    expect(answer).toBe("error");
    expect(controller.isLinkUpdating).toBe(false);
    expect(backend.shown.at(-1)).toMatchObject({ kind: "error", title: "Something Wrong" });
  });

  it("moves a link by the back end's order and deletes one", async () => {
    const controller = await withLinks();
    const [first, second, third] = controller.linkList;
    // The first link goes to the last place: first, second, third becomes second, third, first.
    // The new order is read from the reloaded list.
    await controller.moveSocialLink(0, 2);
    expect((await backend.fieldsOf("/api/users/profile/move-link")).at(-1)).toEqual([
      ["old_index", "0"],
      ["new_index", "2"],
    ]);
    expect(controller.linkList.map((link) => link.linkId)).toEqual([second!.linkId, third!.linkId, first!.linkId]);

    await controller.deleteSocialLinks(second!.linkId);
    expect(controller.linkList.map((link) => link.linkId)).toEqual([third!.linkId, first!.linkId]);
    // One message for the move and one for the delete; the reloads in between add none.
    expect(backend.shown.map((shown) => shown.kind)).toEqual(["success", "success"]);
  });

  it.each([
    ["moveSocialLink", (c: HomeController) => c.moveSocialLink(0, 1)],
    ["deleteSocialLinks", (c: HomeController) => c.deleteSocialLinks(999_999)],
  ])("%s reports a failure and keeps the list", async (_name, run) => {
    const controller = await withLinks();
    const before = controller.linkList.map((link) => link.linkId);
    // The two operations fail in different ways: the move has no connection, while the delete is
    // online and is refused because no link has the id.
    backend.connectivity.result = _name === "moveSocialLink" ? "none" : "wifi";
    await run(controller);
    expect(controller.linkList.map((link) => link.linkId)).toEqual(before);
    expect(backend.shown.at(-1)).toMatchObject({ kind: "error", title: "Something Wrong" });
  });
});

describe("messages and tags", () => {
  it("deletes a message and reloads the list; a failed delete clears the busy flag", async () => {
    await backend.signIn({ messages: [{ name: "A", messages: ["one"] }, { name: "B", messages: ["two"] }] });
    const controller = home();
    await controller.getMessage();
    // Messages are kept as plain records, so the id is turned into a number before it is used or
    // compared.
    const id = Number(controller.messageList[0]!["id"]);
    await controller.deleteMessage(id);
    expect(controller.messageList).toHaveLength(1);
    expect(backend.shown).toEqual([expect.objectContaining({ kind: "success", title: "Success" })]);

    controller.isMessageDeleting = true;
    // The same id a second time: the message is already gone, so the back end refuses. The flag
    // was raised just above to see the failure lower it.
    await controller.deleteMessage(id);
    expect(controller.isMessageDeleting).toBe(false);
    expect(backend.shown.at(-1)).toMatchObject({ kind: "error", title: "Something Wrong" });
  });

  it("changes a display time silently and reports a refused one as \"Something wrong!\"", async () => {
    const user = await backend.signIn();
    const controller = home();
    await controller.changeTagDisplayTime(user.tags[0]!.id, "15 mins");
    // Success shows nothing, unlike the other edits. The refusal below must therefore be the only
    // entry, and its title differs from the usual one in wording and case.
    expect(backend.shown).toEqual([]);
    await controller.changeTagDisplayTime(999_999, "15 mins");
    expect(backend.shown).toEqual([expect.objectContaining({ kind: "error", title: "Something wrong!" })]);
  });

  it("unlinks a tag, answering true, and answers false after \"Error\" when refused", async () => {
    // Two tags, so that the second can be unlinked while the user keeps one.
    const user = await backend.signIn({ tags: 2 });
    const controller = home();
    expect(await controller.unlinkTag(user.tags[1]!.id)).toBe(true);
    expect(backend.shown.at(-1)).toMatchObject({ kind: "success", title: "Success" });
    // The answer tells the caller whether the tag was unlinked, so a refusal has to be false and
    // not a rejected promise.
    expect(await controller.unlinkTag(999_999)).toBe(false);
    expect(backend.shown.at(-1)).toMatchObject({ kind: "error", title: "Error" });
  });
});

describe("preview", () => {
  it("opens the preview address outside the app and closes the loader", async () => {
    await backend.signIn();
    const opened: string[] = [];
    // Records the address and answers true in one expression, standing in for a browser that
    // opened the page.
    const controller = home({ openExternal: async (address) => (opened.push(address), true) });
    await controller.showPreviewWebView(AppThemes.normal);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/profile\//);
    expect(controller.isPreviewLoading).toBe(false);
    // The loader is a dialog on the navigator's stack, so none may be left once the preview is
    // open.
    expect(navigator.stack.some((entry) => entry.kind === "dialog")).toBe(false);
  });

  it("hands the address to the device's launcher, and opens nothing that is not a web address", async () => {
    // No openExternal is passed here, so the address has to go through the launcher set for the
    // whole process.
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    try {
      await backend.signIn();
      await home().showPreviewWebView(AppThemes.black);
      expect(launcher.opened).toEqual([expect.stringMatching(/\/profile\//)]);

      // The answer holds a script address in place of a web page. The launcher must still hold
      // just the one address from the first preview, and no message is shown.
      stub.route("/api/user/preview-profile", (_req, res) => {
        res.writeHead(200, { "content-type": "application/json" });
        res.end(JSON.stringify({ user_profile: "javascript:alert(1)" }));
      });
      await home({ apiRepository: repositoryFor(stub.url, backend.box, backend.connectivity) }).showPreviewWebView(AppThemes.black);
      expect(launcher.opened).toHaveLength(1);
      expect(backend.shown).toEqual([]);
    } finally {
      // reset() does not touch the launcher, so it is taken out here even when an expectation
      // fails. Otherwise later tests would find this fake.
      setUrlLauncher(undefined);
    }
  });

  it("shows the failure and closes the loader when the address cannot be fetched", async () => {
    await backend.signIn();
    const controller = home({ openExternal: async () => true });
    // Offline only after the sign-in, so that fetching the address is the step that fails. The
    // loader must close on this path too.
    backend.connectivity.result = "none";
    await controller.showPreviewWebView(AppThemes.pink);
    expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrong", message: "No Internet Connection" }]);
    expect(controller.isPreviewLoading).toBe(false);
    expect(navigator.stack.some((entry) => entry.kind === "dialog")).toBe(false);
  });
});

describe("back presses on the community home", () => {
  // The limit lies between the two gaps. After 1500 ms the second press answers true; after 2500
  // ms it counts as a first press again, answers false and shows the toast once more.
  it.each([
    { gap: 1500, answers: [false, true], toasts: 1 },
    { gap: 2500, answers: [false, false], toasts: 2 },
  ])("two presses $gap ms apart answer $answers", async ({ gap, answers, toasts }) => {
    // The controller reads this clock, so the gap is exact and no test has to wait.
    let now = 1_000_000;
    const controller = home({ now: () => now });
    const first = await controller.onWillPop(false);
    now += gap;
    const second = await controller.onWillPop(false);
    expect([first, second]).toEqual(answers);
    expect(backend.toasts).toEqual(Array(toasts).fill("Press back again to exit"));
  });

  it("lets a forced press go at once without touching the remembered time", async () => {
    const controller = home({ now: () => 5 });
    expect(await controller.onWillPop(true)).toBe(true);
    // Still null after the forced press, so a normal press that follows would count as a first
    // one.
    expect(controller.lastBackPressTime).toBeNull();
  });
});

describe("failures by operation family", () => {
  // One entry for each operation that reports to the user, with the title it uses. The ids and
  // values are arbitrary, since in these cases the stub or the missing connection decides the
  // outcome.
  const families: Array<{ name: string; run: (c: HomeController) => Promise<unknown>; title: string }> = [
    { name: "user data", run: (c) => c.getUser(), title: "Something Wrong" },
    { name: "profile text", run: (c) => c.changeBio(), title: "Something Wrong" },
    { name: "photo upload", run: (c) => c.uploadImages(png(), "cover_photo"), title: "Something Wrong" },
    { name: "link update", run: (c) => c.updateSocials("a", null, null, "b", 1, "Instagram", true), title: "Something Wrong" },
    { name: "link delete", run: (c) => c.deleteSocialLinks(1), title: "Something Wrong" },
    { name: "link move", run: (c) => c.moveSocialLink(0, 1), title: "Something Wrong" },
    { name: "message delete", run: (c) => c.deleteMessage(1), title: "Something Wrong" },
    { name: "display time", run: (c) => c.changeTagDisplayTime(1, "1 hr"), title: "Something wrong!" },
    { name: "unlink", run: (c) => c.unlinkTag(1), title: "Error" },
    { name: "preview", run: (c) => c.showPreviewWebView(AppThemes.normal), title: "Something Wrong" },
  ];
  // The three kinds are worded differently: offline has a fixed text, a 4xx shows the "error" text
  // of its body, and a 5xx shows only its status, so "down" must not appear.
  const failures = [
    { failure: "no connection", set: () => (backend.connectivity.result = "none"), message: "No Internet Connection" },
    { failure: "a 4xx with \"error\"", set: () => stub.answer(422, { error: "Refused here" }), message: "Refused here" },
    { failure: "a 5xx", set: () => stub.answer(503, { message: "down" }), message: "Http status error [503]" },
  ];
  // Each family meets each failure: 10 by 3 gives 30 cases. The two objects share no key, so
  // neither overwrites a part of the other.
  const cases = families.flatMap((family) => failures.map((failure) => ({ ...family, ...failure })));

  it.each(cases)("$name with $failure shows $title and the message", async ({ run, set, title, message }) => {
    set();
    const controller = home({ apiRepository: repositoryFor(stub.url, backend.box, backend.connectivity), openExternal: async () => true });
    await run(controller);
    // The whole list is compared, so a second message for the same failure would break the case.
    expect(backend.shown).toEqual([{ kind: "error", title, message }]);
    expect(controller.fullName).toBe("");
    expect(navigator.stack.some((entry) => entry.kind === "dialog")).toBe(false);
  });
});

/**
 * Holds the answers of the first call of one repository operation until `release` (the
 * request itself reaches the back end at once, as a slow answer would); later calls pass.
 */
function holdFirstAnswer(controller: HomeController, name: "getUserData" | "getMessage") {
  const api = controller.apiRepository as unknown as Record<string, (...args: never[]) => Promise<unknown>>;
  // Bound and kept before the property is replaced, so that the wrapper calls the real operation
  // and not itself.
  const original = api[name]!.bind(controller.apiRepository);
  // The promise runs its function at once, so "release" is set before it can be used. The mark
  // only tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let calls = 0;
  api[name] = (...args: never[]) => {
    calls += 1;
    if (calls > 1) return original(...args);
    // Called before the wait, so the answer shows the state at this moment and grows stale while
    // it is held. A rejection is held back in the same way.
    const answer = original(...args);
    // Whatever the answer, it lands only after the gate opens.
    return answer.then(
      async (value) => {
        await gate;
        return value;
      },
      async (error: unknown) => {
        await gate;
        throw error;
      },
    );
  };
  return { release };
}

describe("overlapping loads", () => {
  it("a slower, older user-data answer does not take back a name saved meanwhile, on screen or in the edit field", async () => {
    await backend.signIn({ name: "Before" });
    const controller = home();
    const slow = holdFirstAnswer(controller, "getUserData");
    const start = controller.getUser();
    // Time for the back end to answer with "Before". If the name were saved first, the held answer
    // would already carry "After" and the test would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));

    controller.nameController.setText("After");
    controller.isNameEditing = true;
    // The reload after the save is the second call of the operation, so it passes the gate and
    // lands first. The older answer comes in afterwards and must be dropped.
    await controller.changeUserName();
    expect(controller.fullName).toBe("After");
    slow.release();
    await start;

    expect(controller.fullName).toBe("After");
    expect(controller.nameController.text).toBe("After");
  });

  it("a deleted message does not come back with an older message-list answer", async () => {
    await backend.signIn({ messages: [{ name: "A", messages: ["one"] }, { name: "B", messages: ["two"] }] });
    const controller = home();
    await controller.getMessage();
    const id = Number(controller.messageList[0]!["id"]);
    // Placed after the first load, so that the list is already filled and the next call is the one
    // held.
    const slow = holdFirstAnswer(controller, "getMessage");
    const older = controller.getMessage();
    await new Promise((resolve) => setTimeout(resolve, 50));

    // The delete reloads the list through a later call that is not held. Of two messages one is
    // left, and the older answer with both must not replace that list.
    await controller.deleteMessage(id);
    slow.release();
    await older;

    expect(controller.messageList.map((message) => Number(message["id"]))).not.toContain(id);
    expect(controller.messageList).toHaveLength(1);
  });

  it("a load that succeeds clears the error of one that failed after it started, so the retry block goes", async () => {
    await backend.signIn({ name: "Loaded" });
    const controller = home();
    // The first load's request fails offline; its answer lands after the second load started.
    backend.connectivity.result = "none";
    const slow = holdFirstAnswer(controller, "getUserData");
    const failing = controller.getUser();
    // Lets the first load run into the missing connection before the connection comes back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    backend.connectivity.result = "wifi";
    // Started before the gate opens, so the first load's failure lands while this one is under
    // way. Its success must then win over that older error.
    const second = controller.getUser();
    slow.release();
    await failing;
    await second;

    expect(controller.fullName).toBe("Loaded");
    expect(controller.userError).toBe("");
  });

  it.each([
    { flag: "isNameEditing", field: "nameController", value: "fullName" },
    { flag: "isBioEditing", field: "bioController", value: "bio" },
    { flag: "isWorkAtEditing", field: "workAtController", value: "workAt" },
  ] as const)("a reload leaves the open $field with what is typed in it", async ({ flag, field, value }) => {
    // The stored value is the same in all three fields, so one expectation fits each row.
    await backend.signIn({ name: "Stored", bio: "Stored", work_at: "Stored" });
    const controller = home();
    await controller.getUser();
    controller[flag] = true;
    controller[field].setText("typed, not saved");

    await controller.getUser();

    expect(controller[field].text).toBe("typed, not saved");
    // The reload still takes the stored value. It is only the text field that is left alone while
    // its editor is open.
    expect(controller[value]).toBe("Stored");
  });

  it("a retry while the home's start still runs joins it, and starts it again once it has settled", async () => {
    await backend.signIn({ name: "Loaded" });
    const controller = home();
    const starts = vi.spyOn(controller, "startHomeInit");
    // Holding the message list keeps the start from finishing, so both retries arrive while it
    // still runs.
    const slow = holdFirstAnswer(controller, "getMessage");
    controller.onInit();
    const first = controller.retryInit();
    const second = controller.retryInit();
    // The very same promise, not one that merely settles alike. Making retryInit an async function
    // would break this, as each call would return a new promise.
    expect(second).toBe(first);
    expect(starts).toHaveBeenCalledTimes(1);

    slow.release();
    await first;
    // The first start has settled by now, so this call must begin another one, the second in the
    // count.
    await controller.retryInit();
    expect(starts).toHaveBeenCalledTimes(2);
    expect(controller.fullName).toBe("Loaded");
  });

  it("a start that threw leaves the next retry free to start again", async () => {
    await backend.signIn();
    const controller = home();
    // The first start rejects and later ones succeed without running the real loads, so the count
    // shows only whether a new start was tried.
    const starts = vi.spyOn(controller, "startHomeInit").mockRejectedValueOnce(new Error("broken")).mockResolvedValue(undefined);
    // Keeps an error that may be logged out of the test output.
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(controller.retryInit()).rejects.toThrow("broken");
    await controller.retryInit();
    expect(starts).toHaveBeenCalledTimes(2);
    consoleError.mockRestore();
  });

  it("an answer of the session that ended does not fill the profile after a sign-out", async () => {
    await backend.signIn({ name: "First user" });
    const controller = home();
    const slow = holdFirstAnswer(controller, "getUserData");
    const load = controller.getUser();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The profile is cleared while the request is out. The answer that arrives later belongs to
    // the ended session and must not bring the name back.
    controller.clearProfile();
    slow.release();
    await load;
    expect(controller.fullName).toBe("");
  });
});

describe("a user-data load the start sent", () => {
  const links = [
    { name: "Instagram", account_name: "ada", link: "https://instagram.com/ada" },
    { name: "Facebook", account_name: "ada.fb", link: "https://facebook.com/ada" },
  ];
  // The spy may still be in place from an earlier test, and spying again then gives the same one
  // with its old calls. Clearing it makes the returned count begin at zero.
  const countRequests = () => {
    const getUserData = vi.spyOn(backend.api, "getUserData");
    getUserData.mockClear();
    return () => getUserData.mock.calls.length;
  };

  it("that has succeeded fills the profile as the controller is built, and no second request goes out", async () => {
    await backend.signIn({ name: "Ada", links });
    const requests = countRequests();
    const started = new StartedUserLoad(backend.api);
    // With the answer already in, the controller can take it while it is being built.
    await started.settled;

    const controller = home({ startedUserLoad: started, autoStart: true });

    // Before anything has awaited: the home's first draw reads these.
    expect(controller.fullName).toBe("Ada");
    expect(controller.linkList.map((link) => link.accountName)).toEqual(["ada", "ada.fb"]);
    expect(controller.nameController.text).toBe("Ada");
    // Joins the start that the build set off, so all its loads are over before the requests are
    // counted. The single request is the one sent ahead.
    await controller.retryInit();
    expect(requests()).toBe(1);
    expect(backend.shown).toEqual([]);
  });

  it("whose links the start has read draws those, each link read once; links it could not read are the home's to report", async () => {
    await backend.signIn({ name: "Ada", links });
    let reads = 0;
    // Counts how often a link is read, wherever the reading takes place.
    const counting = (json: unknown) => {
      reads += 1;
      return SocialLink.fromJson(json);
    };
    const started = new StartedUserLoad(backend.api, () => Promise.resolve(counting));
    // Nothing can be handed out before the answer has arrived and its links have been read.
    expect(started.links()).toBeUndefined();
    await started.settled;
    const read = started.links();
    expect(read?.map((link) => link.accountName)).toEqual(["ada", "ada.fb"]);
    // A second call gives the same array, so asking again does not read the links again.
    expect(started.links()).toBe(read);

    const controller = home({ startedUserLoad: started, autoStart: true });
    expect(controller.linkList.map((link) => link.accountName)).toEqual(["ada", "ada.fb"]);
    expect(controller.linkList[0]).toBe(read?.[0]);
    // Two links, two reads: the controller took the finished objects, as the identity check above
    // shows, and read none itself.
    expect(reads).toBe(2);
    await controller.retryInit();

    // Every link gets a status that cannot be read. The early load then hands out no links and
    // shows nothing; the controller has to meet the failure itself and keep an error for the
    // retry.
    const refusing = new StartedUserLoad(backend.api, () => Promise.resolve((json: unknown) => SocialLink.fromJson({ ...(json as object), status: "maybe" })));
    await refusing.settled;
    expect(refusing.links()).toBeUndefined();
    const failed = home({ startedUserLoad: refusing, autoStart: true });
    await failed.retryInit();
    expect(failed.linkList).toEqual([]);
    expect(failed.userError).not.toBe("");
  });

  it("still on its way is joined, not sent again, and taken by the first load only", async () => {
    await backend.signIn({ name: "Ada", links });
    const requests = countRequests();
    const started = new StartedUserLoad(backend.api);

    // Automatic start is off here, so the explicit load below is the one that takes over the
    // request already sent.
    const controller = home({ startedUserLoad: started });
    const first = controller.getUser();
    expect(controller.fullName).toBe("");
    await first;
    expect(controller.fullName).toBe("Ada");
    expect(requests()).toBe(1);

    // The request sent ahead is used up by the first load, so this one sends its own and the count
    // goes to 2. Taking it twice would show old data after an edit.
    await controller.getUser();
    expect(requests()).toBe(2);
  });

  it.each([
    {
      failure: "an expired session",
      arrange: () => backend.postJson("/dev/expire-sessions", {}),
      shown: "Session Time Out! Please login again",
    },
    {
      failure: "no connection",
      arrange: async () => {
        backend.connectivity.result = "none";
      },
      shown: "No Internet Connection",
    },
  ])("that met $failure reports it once the build is over, as the controller's own load does", async ({ arrange, shown }) => {
    await backend.signIn({ links });
    await arrange();
    const started = new StartedUserLoad(backend.api);
    // The failure is complete before the controller exists, so nothing but the stored outcome can
    // tell the controller about it.
    await started.settled;
    // The connection is back before the build, so a "No Internet Connection" message can come only
    // from the request sent ahead.
    backend.connectivity.result = "wifi";

    const controller = home({ startedUserLoad: started, autoStart: true });
    // Nothing may be shown while the controller is being built; the report has to wait until the
    // build is over.
    expect(backend.shown).toEqual([]);
    await controller.retryInit();

    // Exactly one message, although the start goes on to its other loads.
    expect(backend.shown.map((bar) => bar.message)).toEqual([shown]);
    expect(controller.linkList).toEqual([]);
  });

  it("goes to the controller built inside buildTakingOver, through the registry's lazy factory, and to no later one", async () => {
    await backend.signIn({ name: "Ada", links });
    const started = new StartedUserLoad(backend.api);
    await started.settled;
    // Passes no early load, so the first controller can get it only through buildTakingOver, which
    // has to reach a build it does not call with any argument.
    const make = () => home({ autoStart: true });

    const taking = HomeController.buildTakingOver(started, make);
    // Built by the same function but outside buildTakingOver, so it must begin empty and send its
    // own request.
    const later = make();

    expect(taking.fullName).toBe("Ada");
    expect(later.fullName).toBe("");
    // Waits for both starts, so that none of their loads runs on into the next test.
    await Promise.all([taking.retryInit(), later.retryInit()]);
  });
});

describe("an expired session", () => {
  it("takes the account's user id with the token, so a later registration does not send it", async () => {
    const user = await backend.signIn();
    // Signing in stores only the token, so the user id is put there by hand to see it removed
    // along with the token.
    await backend.box.write("user_id", user.user_id);
    await backend.postJson("/dev/expire-sessions", {});
    await home().getUser();
    expect(backend.box.hasData("access_token")).toBe(false);
    expect(backend.box.hasData("user_id")).toBe(false);
  });
});
