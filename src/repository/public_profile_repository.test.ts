// @vitest-environment node
/// <reference types="node" />
// The repository's reading of community answers, against a loopback server that answers
// whatever the case needs: order kept, empty lists, pass-through keys, and a bad entry failing
// the whole answer.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { repositoryFor, startStub, type StubServer } from "../controller/controller_test_support";
import { FakeConnectivity } from "../lib/connectivity/fake_connectivity";
import { FakeKvStore } from "../lib/kv_store/fake_kv_store";
import { ModelFormatError } from "../models/model_json";
import { PublicProfileRepository } from "./public_profile_repository";

/**
 * One server and one repository serve every case in turn, so each case sets the stub's answer
 * before it calls the repository; otherwise it would depend on what an earlier case left behind.
 */
let stub: StubServer;
let repository: PublicProfileRepository;

// The server has to be up before the repository is built, because its address is only known from
// `stub.url`.
beforeAll(async () => {
  stub = await startStub();
  const api = repositoryFor(stub.url, new FakeKvStore({ access_token: "t" }), new FakeConnectivity("wifi"));
  // Passing both options keeps the constructor from falling back on the process-wide
  // `ApiRepository.instance` and `CurrentTag`.
  repository = new PublicProfileRepository({ api, currentTagId: () => 5 });
});

afterAll(async () => {
  await stub.close();
});

/**
 * The keys are those of the server's answer. The models rename them: `border_id` is read back as
 * `id`, and for backgrounds `pre_background` becomes `preview`.
 */
const frame = (id: number) => ({ border_id: id, name: `F${id}`, photo: "p", type: "silver", coin: 30, pre_border: "pb" });
const background = (id: number) => ({ background_id: id, name: `B${id}`, photo: "p", type: "premium", coin: 3, pre_background: "pg" });
/**
 * `data` is spread last, so a case overrides just the keys it names. A key given as undefined
 * replaces the default list too, and since JSON cannot carry undefined, the key is then missing
 * from the answer.
 */
const shopData = (data: Record<string, unknown>) => ({
  shop_data: {
    silver_coin: 100,
    premium_coin: 0,
    more_borders: false,
    more_backgrounds: true,
    how_to_get_point: "https://x/how",
    profile_borders: [],
    all_profile_borders: [],
    profile_backgrounds: [],
    all_profile_backgrounds: [],
    ...data,
  },
});

describe("getInterests", () => {
  it.each([
    ["no groups", {}, []],
    ["groups in the answer's order, an empty one kept", { Music: [{ interest_id: 2, name: "Jazz", type: "Music" }], Sports: [] }, [["Music", 1], ["Sports", 0]]],
  ])("reads %s", async (_name, interests, expected) => {
    stub.answer(200, { interests });
    const groups = await repository.getInterests();
    // Pairs of type and item count show the order and the kept empty group together.
    // `Object.entries` follows the order of the answer's text keys, so Music with one item comes
    // before Sports with none.
    expect(groups.map((group) => [group.type, group.items.length])).toEqual(expected);
  });

  it("fails the whole list for one unreadable interest", async () => {
    // The second entry has no name. The groups are built in a single `map`, so an error in one
    // rejects the whole call.
    stub.answer(200, { interests: { Music: [{ interest_id: 2, name: "Jazz" }, { interest_id: 3 }] } });
    await expect(repository.getInterests()).rejects.toThrow(ModelFormatError);
  });
});

describe("getUserProfile", () => {
  it("reads three empty lists and passes null frame addresses on", async () => {
    // The two frame addresses are taken from the raw answer, not from the parsed lists, so null
    // arrives as null and is not refused.
    stub.answer(200, { user_profile: { interests_list: [], profile_borders: [], background_photos: [], profile_border: null, pre_border: null } });
    expect(await repository.getUserProfile(5)).toEqual({ interests: [], profile_borders: [], backgrounds: [], profile_border: null, pre_border: null });
  });

  it("fails when one of the three lists is missing", async () => {
    // The error text must name the missing key, which shows that this list caused the failure and
    // not one of the two present.
    stub.answer(200, { user_profile: { interests_list: [], profile_borders: [] } });
    await expect(repository.getUserProfile(5)).rejects.toThrow(/background_photos/);
  });
});

describe("getShopItems", () => {
  // The page's own items become the samples, and the full list takes over `profile_borders`. In
  // the first case the page holds frame 1 and the full list nothing, which gives samples [1] and
  // borders [].
  it.each([
    ["empty full lists replace whatever the page held", { profile_borders: [frame(1)], all_profile_borders: [] }, [1], []],
    ["empty page items give no samples but the full list", { profile_borders: [], all_profile_borders: [frame(1), frame(2)] }, [], [1, 2]],
  ])("%s", async (_name, data, samples, all) => {
    stub.answer(200, shopData(data));
    const shop = await repository.getShopItems(5);
    expect(shop.sample_borders.map((item) => item.id)).toEqual(samples);
    expect(shop.profile_borders.map((item) => item.id)).toEqual(all);
    // These keys are not in the shop schema; they survive because it is a loose object.
    expect(shop).toMatchObject({ silver_coin: 100, more_backgrounds: true, how_to_get_point: "https://x/how" });
  });

  it("reads backgrounds by their own keys", async () => {
    stub.answer(200, shopData({ profile_backgrounds: [background(8)], all_profile_backgrounds: [background(8), background(9)] }));
    const shop = await repository.getShopItems(5);
    expect(shop.sample_backgrounds.map((item) => item.preview)).toEqual(["pg"]);
    expect(shop.profile_backgrounds.map((item) => item.id)).toEqual([8, 9]);
  });

  // Each case breaks a full list, which the schema reads entry by entry, so either one rejects the
  // whole shop.
  it.each([
    ["a missing full list", { all_profile_backgrounds: undefined }],
    ["a frame without a preview", { all_profile_borders: [{ ...frame(1), pre_border: undefined }] }],
  ])("fails for %s", async (_name, data) => {
    stub.answer(200, shopData(data));
    await expect(repository.getShopItems(5)).rejects.toThrow(ModelFormatError);
  });
});

describe("profile lists and pass-through answers", () => {
  it("passes the colour of an empty community page on", async () => {
    stub.answer(200, { user_profiles: [], theme_color: "blue" });
    expect(await repository.getSocialProfiles(0, 5)).toEqual({ profiles: [], theme_color: "blue" });
  });

  it("fails a page with one unreadable profile instead of returning part of it", async () => {
    // The second entry has no name, so the readable "Ava" is not returned either.
    stub.answer(200, { save_tags: [{ name: "Ava" }, { work_at: "no name" }] });
    await expect(repository.getSavedProfiles(0, 5)).rejects.toThrow(ModelFormatError);
  });

  // An expected value of undefined marks a case that must be rejected. The text "2" is among them:
  // the id is not converted from text to a number.
  it.each([
    ["an integer", { theme_id: 2 }, 2],
    ["a text", { theme_id: "2" }, undefined],
    ["nothing", {}, undefined],
  ])("answers a mode switch whose theme id is %s", async (_name, body, expected) => {
    stub.answer(200, body);
    if (expected === undefined) await expect(repository.switchProfile(5, "private")).rejects.toThrow(ModelFormatError);
    else expect(await repository.switchProfile(5, "private")).toBe(expected);
  });

  it("reads the explore list and refuses an entry without a photo", async () => {
    stub.answer(200, { explore_interests: [{ name: "Travel", photo: "t.svg" }] });
    expect(await repository.getExploreList()).toEqual([expect.objectContaining({ name: "Travel", photo: "t.svg" })]);
    // The second answer replaces the first, so the same call now meets an entry without a photo.
    stub.answer(200, { explore_interests: [{ name: "Travel" }] });
    await expect(repository.getExploreList()).rejects.toThrow(ModelFormatError);
  });
});
