/// <reference types="node" />
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiRepository } from "../../../api/api_repository";
import { HomeController } from "../../../controller/home_controller";
import { FakeConnectivity } from "../../../lib/connectivity/fake_connectivity";
import { createHttpClient } from "../../../lib/http/create_http_client";
import { FakeKvStore } from "../../../lib/kv_store/fake_kv_store";
import { setDefaultBox } from "../../../lib/kv_store/kv_store";
import { ConstantWidgets } from "../../../utils/widgets/constant_widgets";
import { ProfileDataTypes } from "../../../utils/enums/profile_data_types";
import { ProfileDataWidget } from "./profile_data_widget";
import { startBackEndProcess, type BackEndProcess } from "../../../test_support/back_end_process";

/**
 * The local back end in its own process (its modules read files beside themselves, which this
 * browser-like environment cannot), with the snack bars the rows show recorded.
 */
const backend = {
  url: "",
  server: undefined as BackEndProcess | undefined,
  shown: [] as Array<{ kind: string; title: string; message: string }>,
  async fieldsOf(path: string): Promise<Array<Array<[string, string]>>> {
    const answer = await fetch(`${this.url}/dev/requests?path=${encodeURIComponent(path)}`);
    return ((await answer.json()) as { requests: Array<{ fields: Array<[string, string]> }> }).requests.map((request) => request.fields);
  },
};

beforeAll(async () => {
  backend.server = await startBackEndProcess({ dataDirPrefix: "mirelo-profile-rows-" });
  backend.url = backend.server.url;
}, 30_000);

afterAll(async () => {
  await backend.server?.stop();
  vi.restoreAllMocks();
});

beforeEach(() => {
  backend.shown.length = 0;
  vi.spyOn(ConstantWidgets, "showSnackBar").mockImplementation((title, message) => void backend.shown.push({ kind: "success", title, message }));
  vi.spyOn(ConstantWidgets, "showErrorSnackBar").mockImplementation((title, message) => void backend.shown.push({ kind: "error", title, message }));
});

/** A new user of its own for each case, so the request log holds only this case's saves. */
async function signedInHome(profile: Record<string, unknown> = {}) {
  const answer = await fetch(`${backend.url}/dev/seed-user`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ name: "Ann", bio: "Old bio", work_at: "Old place", ...profile }),
  });
  const user = (await answer.json()) as { access_token: string };
  const box = new FakeKvStore();
  await box.write("access_token", user.access_token);
  setDefaultBox(box);
  const api = new ApiRepository({
    baseUrl: backend.url,
    http: createHttpClient({ baseUrl: backend.url, connectTimeoutMs: 5000, receiveTimeoutMs: 5000 }),
    store: () => box,
    connectivity: () => new FakeConnectivity("wifi"),
  });
  const home = new HomeController({ apiRepository: api, store: () => box, autoStart: false, saveProfileToCommunity: async () => {} });
  await home.getUser();
  return { home, token: user.access_token };
}

const labels = { name: "Name", bio: "Bio", workAt: "Work at" } as const;
const paths = { name: "/api/users/profile/add-name", bio: "/api/user/bio", workAt: "/api/user/work-at" } as const;

describe("ProfileDataWidget", () => {
  it.each([
    [ProfileDataTypes.name, "Ann Example"],
    [ProfileDataTypes.bio, "b".repeat(100)],
    [ProfileDataTypes.bio, ""],
    [ProfileDataTypes.workAt, "Mirelo Labs"],
  ])("edits the %s in place: %j is saved, reloaded and shown again", async (kind, typed) => {
    const user = userEvent.setup();
    const { home } = await signedInHome();
    render(<ProfileDataWidget homeController={home} kind={kind} />);
    const label = labels[kind];

    await user.click(screen.getByRole("button", { name: `Edit ${label}` }));
    const field = screen.getByRole("textbox", { name: label });
    expect(field).toHaveFocus();
    await user.clear(field);
    if (typed !== "") await user.type(field, typed);
    await user.click(screen.getByRole("button", { name: `Save ${label}` }));

    await waitFor(() => expect(screen.queryByRole("textbox", { name: label })).toBeNull());
    const shown = typed === "" ? { bio: "bio:", workAt: "work at:", name: "Name" }[kind] : typed;
    expect(screen.getByText((_, element) => element?.classList.contains("profile-data-value") === true).textContent).toBe(shown);
    expect(backend.shown).toEqual([{ kind: "success", title: "Success", message: expect.any(String) }]);
    const sent = await backend.fieldsOf(paths[kind]);
    expect(sent.at(-1)?.[0]?.[1]).toBe(typed);
  });

  it.each([
    [ProfileDataTypes.name, "", "Please Enter Name"],
    [ProfileDataTypes.bio, "b".repeat(101), "Max 100 words"],
    [ProfileDataTypes.workAt, "w".repeat(101), "Max 100 words"],
  ])("refuses a %s of %j with %j under the field and sends nothing", async (kind, typed, message) => {
    const user = userEvent.setup();
    const { home } = await signedInHome();
    render(<ProfileDataWidget homeController={home} kind={kind} />);
    const label = labels[kind];
    const before = (await backend.fieldsOf(paths[kind])).length;
    await user.click(screen.getByRole("button", { name: `Edit ${label}` }));
    const field = screen.getByRole("textbox", { name: label });
    await user.clear(field);
    if (typed !== "") {
      await user.click(field);
      await user.paste(typed);
    }
    await user.click(screen.getByRole("button", { name: `Save ${label}` }));

    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(screen.getByRole("textbox", { name: label })).toBeInTheDocument();
    expect(await backend.fieldsOf(paths[kind])).toHaveLength(before);
  });

  it("passes a name of blanks to the back end, whose answer decides", async () => {
    const user = userEvent.setup();
    const { home } = await signedInHome();
    render(<ProfileDataWidget homeController={home} kind={ProfileDataTypes.name} />);
    await user.click(screen.getByRole("button", { name: "Edit Name" }));
    await user.clear(screen.getByRole("textbox", { name: "Name" }));
    await user.type(screen.getByRole("textbox", { name: "Name" }), "   ");
    await user.click(screen.getByRole("button", { name: "Save Name" }));
    await waitFor(async () => expect((await backend.fieldsOf(paths.name)).at(-1)).toEqual([["name", "   "]]));
    expect(screen.queryByText("Please Enter Name")).toBeNull();
  });

  it("keeps what was typed when closed without saving, also over a load while it is open; a load while closed refills it; shows placeholders for empty texts", async () => {
    const user = userEvent.setup();
    const { home } = await signedInHome({ work_at: "" });
    render(<ProfileDataWidget homeController={home} kind={ProfileDataTypes.workAt} />);
    expect(screen.getByText("work at:")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Edit Work at" }));
    expect(screen.getByRole("textbox", { name: "Work at" })).toHaveAttribute("placeholder", "WorkAt:");
    await user.type(screen.getByRole("textbox", { name: "Work at" }), "Draft");
    await user.click(screen.getByRole("button", { name: "Close Work at" }));
    expect(screen.getByText("work at:")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Edit Work at" }));
    expect(screen.getByRole("textbox", { name: "Work at" })).toHaveValue("Draft");
    // A reload for some other change leaves an open field alone: its check mark saves what is typed.
    await home.getUser();
    expect(screen.getByRole("textbox", { name: "Work at" })).toHaveValue("Draft");
    await user.click(screen.getByRole("button", { name: "Close Work at" }));
    await home.getUser();
    await user.click(screen.getByRole("button", { name: "Edit Work at" }));
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Work at" })).toHaveValue(""));
  });
});
