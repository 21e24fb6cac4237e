/// <reference types="node" />
// The community page against the local back end: saved profiles paged to their end, searched,
// cleared and refreshed, a card swiped away after the confirm, the drawer's pages and the
// first-delete hint.
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { navigator } from "../../../lib/navigation/navigator";
import { registry } from "../../../lib/registry/registry";
import { PublicProfileRepository } from "../../../repository/public_profile_repository";
import { CurrentTag } from "../../../services/current_tag";
import { StorageUtils } from "../../../utils/storage/storage_utils";
import { settle, signedInHome, type SheetBackend } from "../../base_ui/base_widgets/links/link_sheets_test_support";
import { CommunityScreen } from "./community_screen";
import { requestCount, withCommunityBackend } from "../community_test_support";

let backend: SheetBackend;

withCommunityBackend((started) => (backend = started));

/** A signed-in community user who saved the profiles of users with these names (the last saved shows first). */
async function communityWithSaved(names: string[], seed: Record<string, unknown> = {}) {
  const { home } = await signedInHome(backend, { theme_id: 5, public_theme: "old_user", ...seed });
  CurrentTag.id = home.tagId;
  for (const name of names) {
    const answer = await fetch(`${backend.url}/dev/seed-user`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ name, theme_id: 5 }) });
    const other = (await answer.json()) as { tags: Array<{ serial_number: string }> };
    await backend.api.saveProfileToCommunity(home.tagId, other.tags[0]?.serial_number ?? "");
  }
  const controller = registry.put(
    PublicProfileController,
    new PublicProfileController({ repository: new PublicProfileRepository({ api: backend.api }), autoStart: false }),
  );
  return { home, controller };
}

const names = (count: number, prefix = "Saved") => Array.from({ length: count }, (_, i) => `${prefix} ${String(i + 1).padStart(2, "0")}`);

function shownNames(): string[] {
  return screen.queryAllByTestId("profile-item").map((row) => within(row).getByRole("button").getAttribute("aria-label") ?? "");
}

async function swipeAway(name: string) {
  const card = screen.getByRole("button", { name });
  fireEvent.pointerDown(card, { clientX: 300, pointerId: 1 });
  fireEvent.pointerMove(card, { clientX: 100, pointerId: 1 });
  fireEvent.pointerUp(card, { clientX: 20, pointerId: 1 });
  await waitFor(() => expect(screen.getByText("Are you sure to remove?")).toBeInTheDocument());
}

describe("saved profiles", () => {
  it("a list shorter than its view still pages to the end: two requests, twelve cards, no spinner", async () => {
    const { controller } = await communityWithSaved(names(12));
    const before = await requestCount(backend, "/api/save-tags");
    render(<CommunityScreen />);
    await waitFor(() => expect(controller.isSavedProfilesEnd).toBe(true));
    await settle();
    expect(shownNames()).toHaveLength(12);
    expect(shownNames()[0]).toBe("Saved 12");
    expect((await requestCount(backend, "/api/save-tags")) - before).toBe(2);
    expect(screen.queryByLabelText("Loading")).toBeNull();
  });

  it("with none saved the page reads \"No Saved Profiles\" and the stored first-delete hint stays hidden", async () => {
    await communityWithSaved([]);
    await StorageUtils.saveFirstDelete();
    render(<CommunityScreen />);
    expect(await screen.findByText("No Saved Profiles")).toBeInTheDocument();
    expect(screen.queryByText("Pull right to left profile item to remove from your community!")).toBeNull();
  });

  it("search, a removal during it, a second search and clear: the list as before the first search, without the removed one", async () => {
    const { controller } = await communityWithSaved(["Ann Search", "Bob Other", "Ann Second", "Cid Other"]);
    render(<CommunityScreen />);
    await waitFor(() => expect(shownNames()).toEqual(["Cid Other", "Ann Second", "Bob Other", "Ann Search"]));

    const field = screen.getByRole("searchbox", { name: "Search" });
    fireEvent.submit(field.closest("form") as HTMLFormElement);
    expect(screen.queryByRole("button", { name: "Clear search" })).toBeNull();

    fireEvent.change(field, { target: { value: "Ann" } });
    fireEvent.submit(field.closest("form") as HTMLFormElement);
    await waitFor(() => expect(shownNames()).toEqual(["Ann Second", "Ann Search"]));
    // A search result list does not page on into saved profiles.
    const pages = await requestCount(backend, "/api/save-tags");

    await swipeAway("Ann Second");
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(shownNames()).toEqual(["Ann Search"]));
    expect(screen.queryByText("Are you sure to remove?")).toBeNull();

    fireEvent.change(field, { target: { value: "Other" } });
    fireEvent.submit(field.closest("form") as HTMLFormElement);
    await waitFor(() => expect(shownNames()).toEqual(["Cid Other", "Bob Other"]));
    expect(await requestCount(backend, "/api/save-tags")).toBe(pages);

    fireEvent.click(screen.getByRole("button", { name: "Clear search" }));
    await waitFor(() => expect(shownNames()).toEqual(["Cid Other", "Bob Other", "Ann Search"]));
    expect((field as HTMLInputElement).value).toBe("");
    expect(controller.savedProfiles.map((p) => p.name)).toEqual(["Cid Other", "Bob Other", "Ann Search"]);
  });

  it("cancelling the removal keeps the card; removing the last one shows \"No Saved Profiles\"", async () => {
    await communityWithSaved(["Only One"]);
    render(<CommunityScreen />);
    await screen.findByRole("button", { name: "Only One" });
    await swipeAway("Only One");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByText("Are you sure to remove?")).toBeNull());
    expect(shownNames()).toEqual(["Only One"]);

    await swipeAway("Only One");
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(await screen.findByText("No Saved Profiles")).toBeInTheDocument();
  });

  it("a failed removal shows \"Something Wrong\", closes the dialog and the card slides back", async () => {
    const { controller, home } = await communityWithSaved(["Stays Here"]);
    render(<CommunityScreen />);
    await screen.findByRole("button", { name: "Stays Here" });
    // Removed meanwhile on another device: the back end answers that it is not saved.
    await new PublicProfileRepository({ api: backend.api }).removeSavedProfile(home.tagId, controller.savedProfiles[0]?.serialNumber ?? "");
    await swipeAway("Stays Here");
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(screen.queryByText("Are you sure to remove?")).toBeNull());
    expect(backend.shown.at(-1)).toMatchObject({ kind: "error", title: "Something Wrong" });
    expect(shownNames()).toEqual(["Stays Here"]);
    expect(screen.getByRole("button", { name: "Stays Here" }).style.transform).toBe("translateX(0px)");
  });

  it("refresh clears the search and loads the first page anew", async () => {
    await communityWithSaved(["Ann One", "Bob Two"]);
    render(<CommunityScreen />);
    await waitFor(() => expect(shownNames()).toEqual(["Bob Two", "Ann One"]));
    const field = screen.getByRole("searchbox", { name: "Search" });
    fireEvent.change(field, { target: { value: "Ann" } });
    fireEvent.submit(field.closest("form") as HTMLFormElement);
    await waitFor(() => expect(shownNames()).toEqual(["Ann One"]));
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await waitFor(() => expect(shownNames()).toEqual(["Bob Two", "Ann One"]));
    expect((field as HTMLInputElement).value).toBe("");
  });

  it("the first-delete hint shows over saved profiles until \"Ok\" clears the stored flag", async () => {
    await communityWithSaved(["Hint Person"]);
    await StorageUtils.saveFirstDelete();
    render(<CommunityScreen />);
    const hint = await screen.findByText("Pull right to left profile item to remove from your community!");
    fireEvent.click(within(hint.closest("[role=dialog]") as HTMLElement).getByRole("button", { name: "Ok" }));
    await waitFor(() => expect(screen.queryByText("Pull right to left profile item to remove from your community!")).toBeNull());
    expect(StorageUtils.getFirstDelete()).toBeNull();
  });
});

describe("the drawer", () => {
  it.each([
    { entry: "Explore", title: "Explore" },
    { entry: "Qrcode", title: "Qrcode" },
  ])("$entry becomes the page and the app bar reads $title", async ({ entry, title }) => {
    const { home } = await communityWithSaved([]);
    render(<CommunityScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Open menu" }));
    const drawer = screen.getByRole("navigation", { name: "Community menu" });
    fireEvent.click(within(drawer).getByRole("button", { name: entry }));
    expect(screen.queryByRole("navigation", { name: "Community menu" })).toBeNull();
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    if (entry === "Qrcode") expect(screen.getByRole("img", { name: "QR code" }).getAttribute("data-qr")).toBe(home.qrCode);
  });

  it("an explore tile opens the same-interest list of its name", async () => {
    const { controller } = await communityWithSaved([]);
    navigator.setRoutes([
      { name: "/home", page: () => <p>home</p> },
      { name: "/public_profile/explore/profile_list", page: () => <p>same interest</p> },
    ]);
    render(<CommunityScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Open menu" }));
    fireEvent.click(within(screen.getByRole("navigation", { name: "Community menu" })).getByRole("button", { name: "Explore" }));
    fireEvent.click(await screen.findByRole("button", { name: "Travel" }));
    await waitFor(() => expect(navigator.currentRoute?.name).toBe("/public_profile/explore/profile_list"));
    expect(navigator.currentRoute?.arguments).toEqual({ name: "Travel" });
    await waitFor(() => expect(controller.sameInterestProfiles.length).toBeGreaterThan(0));
  });

  it("in a message's thread the bar's Delete, tapped twice, deletes it once and closes the thread", async () => {
    const { home, controller } = await communityWithSaved([], { messages: [{ name: "Gone Soon", messages: ["hello"] }, { name: "Stays", messages: ["hi"] }] });
    await home.getMessage();
    const gone = home.messageList.find((message) => message["name"] === "Gone Soon");
    render(<CommunityScreen />);
    act(() => {
      controller.communityTabIndex = 1;
      controller.selectedMessageId = Number(gone?.["id"]);
      controller.isMessageDetailOpen = true;
    });
    const before = await requestCount(backend, "/api/message-delete");
    const remove = screen.getByRole("button", { name: "Delete" });
    fireEvent.click(remove);
    fireEvent.click(remove);
    await waitFor(() => expect(controller.isMessageDetailOpen).toBe(false));
    expect((await requestCount(backend, "/api/message-delete")) - before).toBe(1);
    await waitFor(() => expect(home.messageList.map((message) => message["name"])).toEqual(["Stays"]));
    expect(screen.getByRole("button", { name: "Open menu" })).toBeInTheDocument();
  });
});
