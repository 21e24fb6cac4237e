/*
 * Checks the typed accessors against an in-memory box, comparing its whole content with the
 * expected keys, and then against the browser store to cover persistence. StorageUtils looks up
 * the default box on each call, so installing another box takes effect at once, even in the middle
 * of a test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeKvStore } from "../../lib/kv_store/fake_kv_store";
import { setDefaultBox, type KvValue } from "../../lib/kv_store/kv_store";
import { WebKvStore } from "../../lib/kv_store/web_kv_store";
import { StorageKeys, StorageUtils } from "./storage_utils";

let box: FakeKvStore;

function useBox(values: Record<string, KvValue> = {}): void {
  box = new FakeKvStore(values);
  setDefaultBox(box);
}

// Wrapped in an arrow function because the hook passes its test context as an argument, which
// useBox would take for stored values.
beforeEach(() => useBox());

describe("StorageUtils", () => {
  it("writes each value under its own key", async () => {
    await StorageUtils.saveSerial("04:a1:ff");
    await StorageUtils.saveOldUserStatus(false);
    await StorageUtils.saveTagId(12);
    await StorageUtils.savePublicColorCodeId(3);
    await StorageUtils.saveFirstDelete();
    await StorageUtils.saveThemeId(5);
    // Comparing the full snapshot also catches a value written under an extra key. The serial goes
    // under PROFILE_ID, not serial_number.
    expect(box.snapshot()).toEqual({
      PROFILE_ID: "04:a1:ff",
      OLD_USER: false,
      TAG_ID: 12,
      COLOR_CODE: 3,
      FIRST_DELETE: true,
      theme: 5,
    });
    expect([
      StorageUtils.getSerial(),
      StorageUtils.isOldUser(),
      StorageUtils.getTagId(),
      StorageUtils.getPublicColorCodeId(),
      StorageUtils.getFirstDelete(),
      StorageUtils.getThemeId(),
    ]).toEqual(["04:a1:ff", false, 12, 3, true, 5]);
  });

  it("removes only the serial and the first-run flag", async () => {
    useBox({ PROFILE_ID: "aa:bb", FIRST_DELETE: true, TAG_ID: 4 });
    await StorageUtils.removeSerial();
    await StorageUtils.removeFirstDelete();
    expect(box.snapshot()).toEqual({ TAG_ID: 4 });
    expect(StorageUtils.getSerial()).toBeNull();
    expect(StorageUtils.getFirstDelete()).toBeNull();
  });

  // Nothing is converted: the text "4" is not the integer 4, 2.5 is not an integer, and 1 is not
  // true.
  it.each([
    ["theme", "4", () => StorageUtils.getThemeId()],
    ["theme", 2.5, () => StorageUtils.getThemeId()],
    ["theme", true, () => StorageUtils.getThemeId()],
    ["TAG_ID", "12", () => StorageUtils.getTagId()],
    ["COLOR_CODE", "2", () => StorageUtils.getPublicColorCodeId()],
    ["OLD_USER", "true", () => StorageUtils.isOldUser()],
    ["FIRST_DELETE", 1, () => StorageUtils.getFirstDelete()],
    ["PROFILE_ID", 42, () => StorageUtils.getSerial()],
  ])("reads %s holding %j as null", (key, value, read) => {
    useBox({ [key]: value });
    expect(read()).toBeNull();
  });

  // Only the presence of a value under the exact, case-sensitive key counts; its content is not
  // examined.
  it.each([
    [{ access_token: "t" }, true],
    [{ access_token: "" }, true],
    [{}, false],
    [{ ACCESS_TOKEN: "t" }, false],
  ])("isLogin with %j is %s", (values, expected) => {
    useBox(values);
    expect(StorageUtils.isLogin()).toBe(expected);
  });

  // Values already on devices lie under these spellings, so a changed one would make them
  // unreachable.
  it("names every key of the box as stored", () => {
    expect(Object.values(StorageKeys)).toEqual([
      "access_token",
      "user_id",
      "phone_no",
      "theme",
      "serial_number",
      "gmail",
      "facebook",
      "PROFILE_ID",
      "OLD_USER",
      "TAG_ID",
      "COLOR_CODE",
      "FIRST_DELETE",
    ]);
  });
});

describe("StorageUtils over the browser's box", () => {
  afterEach(() => localStorage.clear());

  it("sees an unawaited write at once and finds it again after a restart", async () => {
    const store = new WebKvStore();
    await store.init();
    setDefaultBox(store);
    void StorageUtils.saveThemeId(2);
    expect(StorageUtils.getThemeId()).toBe(2);
    // The write was not awaited, so it must reach localStorage before a second store reads from
    // there.
    await store.flush();

    // A new instance shares no memory with the first, so the 2 read below can only come from
    // localStorage.
    const restarted = new WebKvStore();
    await restarted.init();
    setDefaultBox(restarted);
    expect(StorageUtils.getThemeId()).toBe(2);
  });
});
