/*
 * Runs addresses through goTo with a fake launcher in place of the real one and tells three
 * outcomes apart: opened, refused with a snack bar, or only written to the console. The launcher,
 * the snack bar texts and the printed lines sit in variables that beforeEach renews. The last
 * group checks the scheme table that the allow list is built from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeUrlLauncher } from "../../lib/url_launcher/fake_url_launcher";
import { setUrlLauncher } from "../../lib/url_launcher/url_launcher";
import { ConstantLists } from "../constants/constant_lists";
import { ConstantWidgets } from "../widgets/constant_widgets";
import { linkKindSchemes } from "./link_kind_schemes";
import { UrlLauncherUtils } from "./url_launcher_utils";

let launcher: FakeUrlLauncher;
let errors: Array<[string, string]>;
let printed: string[];

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  errors = [];
  printed = [];
  vi.spyOn(ConstantWidgets, "showErrorSnackBar").mockImplementation((title, message) => void errors.push([title, message]));
  vi.spyOn(console, "log").mockImplementation((text: unknown) => void printed.push(String(text)));
});

afterEach(() => {
  vi.restoreAllMocks();
  setUrlLauncher(undefined);
});

describe("UrlLauncherUtils.goTo", () => {
  // goTo hands on the parsed URL, not the typed text: parse trims the padded address, and the URL
  // parser lowercases the scheme, so SKYPE: arrives as skype:.
  it.each([
    ["https://example.com/terms-and-conditions", "https://example.com/terms-and-conditions"],
    ["http://example.com/u/04:a2:3f", "http://example.com/u/04:a2:3f"],
    ["  https://example.com/padded  ", "https://example.com/padded"],
    ["tel:+4915112345678", "tel:+4915112345678"],
    ["mailto:support@example.com?subject=App%20Feedback", "mailto:support@example.com?subject=App%20Feedback"],
    ["sms:+4915112345678", "sms:+4915112345678"],
    ["whatsapp://send?phone=4915112345678", "whatsapp://send?phone=4915112345678"],
    ["viber://chat?number=4915112345678", "viber://chat?number=4915112345678"],
    ["tg://resolve?domain=mirelo", "tg://resolve?domain=mirelo"],
    ["SKYPE:someone?call", "skype:someone?call"],
  ])("opens %s outside the app", async (address, opened) => {
    await UrlLauncherUtils.goTo(address);
    expect(launcher.opened).toEqual([opened]);
    expect(errors).toEqual([]);
  });

  it.each([
    ["javascript:alert(document.cookie)", "javascript"],
    ["  JavaScript:alert(1)", "javascript"],
    ["data:text/html,<script>alert(1)</script>", "data"],
    ["file:///etc/passwd", "file"],
    ["intent://scan/#Intent;scheme=zxing;package=com.example;end", "intent"],
    ["blob:https://example.com/1234", "blob"],
    ["content://com.android.contacts/contacts", "content"],
  ])("refuses %s with a message and opens nothing", async (address, scheme) => {
    await UrlLauncherUtils.goTo(address);
    expect(launcher.opened).toEqual([]);
    // The scheme check comes before canLaunch, so the launcher is not even asked about a refused
    // address.
    expect(launcher.asked).toEqual([]);
    expect(errors).toEqual([["Link Not Allowed", `Links starting with "${scheme}:" can't be opened.`]]);
  });

  // Without a scheme new URL throws, parse turns that into undefined, and goTo throws and catches
  // its own "Could not launch" error. For the empty text the message ends in a space.
  it.each(["www.example.com", "", "not an address"])("prints %j as not launchable and shows nothing", async (address) => {
    await UrlLauncherUtils.goTo(address);
    expect(launcher.opened).toEqual([]);
    expect(errors).toEqual([]);
    expect(printed).toEqual([`Could not launch ${address}`]);
  });

  it("prints an address that no installed app can open, and shows nothing", async () => {
    launcher.unopenable.add("steam://friends/add/123");
    await UrlLauncherUtils.goTo("steam://friends/add/123");
    expect(launcher.opened).toEqual([]);
    expect(errors).toEqual([]);
    expect(printed).toEqual(["Could not launch steam://friends/add/123"]);
  });

  it("only prints a launcher failure", async () => {
    // Replaces the method on this test's launcher alone; goTo catches the rejection, so awaiting
    // it below does not fail.
    launcher.launchExternal = async () => {
      throw new Error("No Activity found to handle Intent");
    };
    await UrlLauncherUtils.goTo("https://example.com");
    expect(errors).toEqual([]);
    expect(printed).toEqual(["No Activity found to handle Intent"]);
  });
});

describe("the link kinds' schemes", () => {
  it("belong to link kinds that the constant tables offer", () => {
    const kinds = [
      ...ConstantLists.socialMediaLinks,
      ...ConstantLists.contactLinks,
      ...ConstantLists.gameLinks,
      ...ConstantLists.otherLinks,
    ].map((row) => row.kindKey);
    // Collects the kinds without a table row, so a failure names them. It works one way: a row
    // without schemes of its own passes.
    expect(Object.keys(linkKindSchemes).filter((kind) => !kinds.includes(kind))).toEqual([]);
  });

  it("never let a scheme through that reaches code or files", () => {
    // allowedSchemes takes in whatever linkKindSchemes lists, so an entry added there widens goTo
    // too. The names stand without a colon, as the set holds them.
    for (const scheme of ["javascript", "data", "file", "intent", "blob", "content", "vbscript", "about", "chrome"]) {
      expect(UrlLauncherUtils.allowedSchemes.has(scheme)).toBe(false);
    }
  });
});
