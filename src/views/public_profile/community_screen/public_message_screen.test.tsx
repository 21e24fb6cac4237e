/// <reference types="node" />
// The community message page against the local back end: the list with its unread marks and
// hint, opening a thread, a failed thread with its retry, an answer for a message no longer
// open, and the time header rule of a thread.
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { registry } from "../../../lib/registry/registry";
import { PublicProfileRepository } from "../../../repository/public_profile_repository";
import { settle, signedInHome, type SheetBackend } from "../../base_ui/base_widgets/links/link_sheets_test_support";
import { isSeen, parseMessageDetail, PublicMessageScreen, showsTimeHeader } from "./public_message_screen";
import { requestCount, withCommunityBackend } from "../community_test_support";

let backend: SheetBackend;

withCommunityBackend((started) => (backend = started));

const detailRequests = () => requestCount(backend, "/api/message-details", "GET");

async function messagePage(messages: unknown[]) {
  const { home } = await signedInHome(backend, { theme_id: 5, public_theme: "old_user", messages });
  const controller = registry.put(PublicProfileController, new PublicProfileController({ repository: new PublicProfileRepository({ api: backend.api }), autoStart: false }));
  await act(() => home.getMessage());
  const view = render(<PublicMessageScreen />);
  await settle();
  return { home, controller, view };
}

const idOf = (home: { messageList: Array<Record<string, unknown>> }, name: string) => Number(home.messageList.find((m) => m["name"] === name)?.["id"]);

describe("the message list", () => {
  it("with no messages says \"No Messages\" and shows no hint", async () => {
    await messagePage([]);
    expect(screen.getByText("No Messages")).toBeInTheDocument();
    expect(screen.queryByText("Pull to refresh messages")).not.toBeInTheDocument();
  });

  it("marks unread messages, and the hint once closed stays closed while the list stays", async () => {
    const { view, controller } = await messagePage([
      { name: "Ana", messages: ["hello"] },
      { name: "Ben", seen: true, messages: ["hi"] },
    ]);
    const list = view.getByTestId("message-list");
    expect(within(list).getByText("Ana")).toBeInTheDocument();
    expect(within(list).getByText("Ben")).toBeInTheDocument();
    expect(within(list).getAllByLabelText("Unread")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Hide the hint" }));
    expect(screen.queryByText("Pull to refresh messages")).not.toBeInTheDocument();
    expect(controller.isFirstMessageLoad).toBe(false);
    view.unmount();
    render(<PublicMessageScreen />);
    expect(screen.queryByText("Pull to refresh messages")).not.toBeInTheDocument();
    expect(screen.getByText("Ana")).toBeInTheDocument();
  });

  it.each([
    [{ seen: "true" }, true],
    [{ seen: true }, false],
    [{ seen: "false" }, false],
    [{}, false],
  ])("a summary %j counts as seen: %s", (summary, seen) => {
    expect(isSeen(summary)).toBe(seen);
  });

  it("a pull from the top reloads the list from the back end", async () => {
    const { home, view } = await messagePage([{ name: "Ana", messages: ["hello"] }]);
    const load = vi.spyOn(home, "getMessage");
    const list = view.getByTestId("message-list");
    fireEvent.pointerDown(list, { clientY: 100 });
    fireEvent.pointerMove(list, { clientY: 200 });
    fireEvent.pointerUp(list, { clientY: 200 });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    fireEvent.pointerDown(list, { clientY: 100 });
    fireEvent.pointerMove(list, { clientY: 130 });
    fireEvent.pointerUp(list, { clientY: 130 });
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("a message's thread", () => {
  it("\"read more\" opens the thread with the sender, contacts and every message", async () => {
    const { controller, home } = await messagePage([{ name: "Ana", phone: "+4915100000001", email: "ana@example.com", messages: ["first", "second"] }]);
    fireEvent.click(screen.getByRole("button", { name: "read more from Ana" }));
    expect(controller.isMessageDetailOpen).toBe(true);
    expect(controller.selectedMessageId).toBe(idOf(home, "Ana"));
    await waitFor(() => expect(screen.getByRole("heading", { name: "Ana" })).toBeInTheDocument());
    expect(screen.getByText("+4915100000001")).toBeInTheDocument();
    expect(screen.getByText("ana@example.com")).toBeInTheDocument();
    const thread = screen.getByRole("list", { name: "Thread" });
    expect(within(thread).getAllByRole("listitem").map((item) => item.textContent)).toEqual([expect.stringContaining("first"), expect.stringContaining("second")]);
  });

  it("a failed thread shows the error and Retry, which asks again", async () => {
    const { controller } = await messagePage([{ name: "Ana", messages: ["first"] }]);
    const before = await detailRequests();
    act(() => {
      controller.selectedMessageId = 987654;
      controller.isMessageDetailOpen = true;
    });
    await waitFor(() => expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument());
    expect(await detailRequests()).toBe(before + 1);
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument());
    await waitFor(async () => expect(await detailRequests()).toBe(before + 2));
  });

  it("switching to another message before the first answers shows only the second", async () => {
    const { controller, home } = await messagePage([
      { name: "Ana", messages: ["from ana"] },
      { name: "Ben", messages: ["from ben"] },
    ]);
    act(() => {
      controller.selectedMessageId = idOf(home, "Ana");
      controller.isMessageDetailOpen = true;
    });
    act(() => void (controller.selectedMessageId = idOf(home, "Ben")));
    await waitFor(() => expect(screen.getByRole("heading", { name: "Ben" })).toBeInTheDocument());
    await settle();
    await settle();
    expect(screen.queryByText("from ana")).not.toBeInTheDocument();
    expect(screen.getByText("from ben")).toBeInTheDocument();
  });

  it.each([
    [["12/05/2023", "12/05/2023", "13/05/2023"], [true, false, true]],
    [["10:00", "10:00"], [true, true]],
    [["12/05/2023", "10:00", "10:00", "12/05/2023"], [true, true, true, true]],
  ])("times %j carry headers %j", (times, headers) => {
    const messages = times.map((time) => ({ time, message: "m" }));
    expect(messages.map((_, i) => showsTimeHeader(messages, i))).toEqual(headers);
  });

  it("a detail without phone or e-mail, or with odd thread entries, keeps what it can", () => {
    expect(parseMessageDetail({ name: "Ana", messages: [{ time: "10:00", message: "hi" }, "odd", null] })).toEqual({
      name: "Ana",
      phone: "",
      email: "",
      messages: [{ time: "10:00", message: "hi" }],
    });
  });
});
