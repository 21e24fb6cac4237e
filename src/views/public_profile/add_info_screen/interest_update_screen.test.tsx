/// <reference types="node" />
// The interest update screen and the editing page's interests line against the local back end:
// leaving without saving puts the old choice back and sends nothing, saving sends the ids in
// order (an empty choice as "[]", which the back end refuses), a failed save keeps the screen
// and the change.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { navigator } from "../../../lib/navigation/navigator";
import { registry } from "../../../lib/registry/registry";
import { type Interest } from "../../../models/interest";
import { PublicProfileRepository } from "../../../repository/public_profile_repository";
import { settle, signedInHome, watchPosts, type SheetBackend } from "../../base_ui/base_widgets/links/link_sheets_test_support";
import { AddInterestWidget } from "./add_interest_widget";
import { InterestUpdateScreen } from "./interest_update_screen";
import { withCommunityBackend } from "../community_test_support";

let backend: SheetBackend;

withCommunityBackend((started) => (backend = started));

const updatePath = "/api/update/user-interests";

/** A community user on the interest update screen, opened over the home route with `chosen` as the choice. */
async function openScreen({ ownTag = true, chosen = 2 }: { ownTag?: boolean; chosen?: number } = {}) {
  const { home } = await signedInHome(backend, { theme_id: 5, public_theme: "old_user" });
  const controller = registry.put(
    PublicProfileController,
    new PublicProfileController({
      repository: new PublicProfileRepository({ api: backend.api, currentTagId: () => (ownTag ? home.tagId : home.tagId + 1000) }),
      autoStart: false,
    }),
  );
  await act(() => controller.getInterests());
  const all = controller.interestGroups.flatMap((group) => group.items);
  expect(all.length).toBeGreaterThan(chosen + 1);
  act(() => {
    controller.selectedInterests = all.slice(0, chosen);
    controller.isInterestUpdateOpen = true;
  });
  navigator.setRoutes([
    { name: "/home", page: () => <p>home</p> },
    { name: "/add-info", page: () => <InterestUpdateScreen /> },
  ]);
  act(() => void navigator.toNamed("/add-info"));
  await settle();
  return { controller, all };
}

const ids = (list: readonly Interest[]) => list.map((interest) => interest.id);

describe("the interest update screen", () => {
  it.each(["the title", "the back key"])("leaving by %s puts the old choice back, sends nothing and keeps the home route", async (how) => {
    const { controller, all } = await openScreen();
    const before = ids(controller.selectedInterests);
    const posts = await watchPosts(backend, updatePath);
    const extra = all[before.length] as Interest;
    fireEvent.click(screen.getByRole("button", { name: extra.name }));
    fireEvent.click(screen.getByRole("button", { name: `Remove ${(all[0] as Interest).name}` }));
    expect(ids(controller.selectedInterests)).toEqual([...before.slice(1), extra.id]);

    const depth = navigator.stack.length;
    if (how === "the title") fireEvent.click(screen.getByRole("button", { name: "Interests" }));
    else await act(async () => void (await navigator.handleSystemBack()));

    expect(controller.isInterestUpdateOpen).toBe(false);
    expect(ids(controller.selectedInterests)).toEqual(before);
    expect(navigator.stack.length).toBe(depth);
    expect(await posts.sent()).toEqual([]);
  });

  it("saving sends the ids in their order and closes with the server's message", async () => {
    const { controller } = await openScreen({ chosen: 3 });
    const posts = await watchPosts(backend, updatePath);
    const expected = JSON.stringify(ids(controller.selectedInterests));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(controller.isInterestUpdateOpen).toBe(false));
    const fields = await posts.sent();
    expect(fields).toHaveLength(1);
    expect(Object.fromEntries(fields[0] ?? [])["interests_list"]).toBe(expected);
    expect(backend.shown.at(-1)).toEqual({ kind: "success", title: "Success", message: "Interests updated successfully" });
  });

  it.each([
    { case: "an empty choice", ownTag: true, sent: "[]", message: "Select your interests first!" },
    { case: "a tag that is not the user's", ownTag: false, sent: null, message: null },
  ])("a refused save ($case) keeps the screen open with the changed choice, and Save can be tapped again", async ({ ownTag, sent, message }) => {
    const { controller, all } = await openScreen({ ownTag, chosen: 1 });
    const posts = await watchPosts(backend, updatePath);
    const only = all[0] as Interest;
    fireEvent.click(screen.getByRole("button", { name: `Remove ${only.name}` }));
    if (sent === null) fireEvent.click(screen.getByRole("button", { name: (all[2] as Interest).name }));
    const changed = ids(controller.selectedInterests);
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(backend.shown.at(-1)?.kind).toBe("error"));
    expect(backend.shown.at(-1)?.title).toBe("Error");
    if (message) expect(backend.shown.at(-1)?.message).toBe(message);
    const fields = await posts.sent();
    expect(fields).toHaveLength(1);
    expect(Object.fromEntries(fields[0] ?? [])["interests_list"]).toBe(sent ?? JSON.stringify(changed));
    expect(controller.isInterestUpdateOpen).toBe(true);
    expect(controller.isUpdating).toBe(false);
    expect(ids(controller.selectedInterests)).toEqual(changed);
    expect(screen.getByRole("button", { name: "Save" })).toBeInTheDocument();
  });

  it("a failed load shows \"Error occur\"; Retry loads the groups again and shows the chooser", async () => {
    const { controller, all } = await openScreen();
    act(() => void (controller.hasError = true));
    expect(screen.getByText("Error occur")).toBeInTheDocument();
    expect(screen.queryByText("Selected Interests")).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(controller.isInterestsLoading).toBe(false));
    expect(controller.hasError).toBe(false);
    expect(screen.getByRole("button", { name: (all[3] as Interest).name })).toBeInTheDocument();
    expect(screen.queryByText("Error occur")).not.toBeInTheDocument();
  });
});

describe("the editing page's interests line", () => {
  it.each([
    { loaded: false, chosen: 0, shows: "placeholder" },
    { loaded: true, chosen: 0, shows: "No interests has been added!" },
    { loaded: true, chosen: 2, shows: "names" },
  ])("loaded $loaded with $chosen interests shows $shows", async ({ loaded, chosen, shows }) => {
    const { controller, all } = await openScreen({ chosen });
    act(() => void navigator.back());
    const view = render(<AddInterestWidget controller={controller} isProfileLoaded={loaded} />);
    const line = view.container;
    if (shows === "names") expect(line).toHaveTextContent(all.slice(0, 2).map((interest) => interest.name).join(" - "));
    else if (shows === "placeholder") expect(line.querySelector(".shimmer, [class*=shimmer]")).not.toBeNull();
    else expect(line).toHaveTextContent(shows);
    if (shows !== "No interests has been added!") expect(line).not.toHaveTextContent("No interests has been added!");
  });

  it("\"Add Interests\" opens the screen at once and loads the groups only when none are loaded", async () => {
    const { controller } = await openScreen();
    act(() => void navigator.back());
    act(() => void (controller.isInterestUpdateOpen = false));
    const load = vi.spyOn(controller, "getInterests");
    const view = render(<AddInterestWidget controller={controller} isProfileLoaded />);
    fireEvent.click(view.getByRole("button", { name: "Add Interests" }));
    await waitFor(() => expect(controller.isInterestUpdateOpen).toBe(true));
    expect(load).not.toHaveBeenCalled();
    act(() => {
      controller.isInterestUpdateOpen = false;
      controller.interestGroups = [];
    });
    fireEvent.click(view.getByRole("button", { name: "Add Interests" }));
    await waitFor(() => expect(controller.isInterestUpdateOpen).toBe(true));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
