/// <reference types="node" />
// The custom link dialog against the local back end, with the device's gallery, cropper and
// compressor faked: no picture no request, a declined picture clears the tile, one upload
// per double tap with the picture as a file part.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { HomeController } from "../../../../controller/home_controller";
import { croppedFileName, setImageCropper } from "../../../../lib/image_cropper/image_cropper";
import { FakeImageCropper } from "../../../../lib/image_cropper/fake_image_cropper";
import { FakeImageCompressor } from "../../../../lib/image_compressor/fake_image_compressor";
import { setImageCompressor } from "../../../../lib/image_compressor/image_compressor";
import { FakeImagePicker } from "../../../../lib/image_picker/fake_image_picker";
import { setImagePicker } from "../../../../lib/image_picker/image_picker";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { CustomLinkAddWidget } from "./custom_link_add_widget";
import { overlays, settle, signedInHome, startSheetBackend, watchPosts, type SheetBackend } from "./link_sheets_test_support";

/**
 * Two groups of cases: the text checks are called directly on a widget built with empty
 * dependencies, and the rest drive the real dialog against one back end shared by the whole run. A
 * case that needs a picture must call fakeGallery before it taps the tile, and recording of posts
 * has to start before the confirm tap. Results are read from the recorded posts, the messages
 * shown, the open overlays and the home's state.
 */
let backend: SheetBackend;

beforeAll(async () => {
  backend = await startSheetBackend();
}, 30_000);

afterAll(async () => {
  await backend.stop();
});

// The picker, cropper and compressor are set for the whole module, so they are taken away after
// each case; otherwise one case's gallery would serve the next.
afterEach(() => {
  vi.restoreAllMocks();
  setImagePicker(undefined);
  setImageCropper(undefined);
  setImageCompressor(undefined);
});

/** A gallery holding one small JPEG, which the back end takes for a picture. */
function fakeGallery(): void {
  // Only the four leading bytes mark a JPEG; the other 60 stay zero, so this passes a check of the
  // file's start but is not a picture that could be drawn.
  const bytes = new Uint8Array(64);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  setImagePicker(new FakeImagePicker({ blob: new Blob([bytes], { type: "image/jpeg" }), filename: "icon.jpg" }));
  setImageCropper(new FakeImageCropper(croppedFileName));
  setImageCompressor(new FakeImageCompressor());
}

async function open(home: HomeController): Promise<CustomLinkAddWidget> {
  // No sheet is passed as context, so the dialog has nothing to close before it opens.
  const widget = new CustomLinkAddWidget(undefined, AppThemes.normal, home, backend.api);
  // The promise completes when the dialog closes, so it is not awaited; the next line waits for
  // the dialog to appear instead.
  act(() => void widget.showCustomLinkData());
  await screen.findByRole("dialog", { name: "Add Custom" });
  return widget;
}

function fill(name: string, link: string): void {
  fireEvent.change(screen.getByRole("textbox", { name: "Enter Name" }), { target: { value: name } });
  fireEvent.change(screen.getByRole("textbox", { name: "Enter Your Link" }), { target: { value: link } });
}

/** Taps the tile and answers the picker's "Set Link Photo" dialog. */
async function pickIcon(answer: "Confirm" | "Cancel"): Promise<void> {
  // The pattern fits both "Choose link photo" and "Change link photo", so the helper works on an
  // empty tile and on a filled one.
  fireEvent.click(screen.getByRole("button", { name: /link photo/ }));
  const confirm = await screen.findByRole("dialog", { name: "Set Link Photo" });
  // The search stays inside the photo dialog because the link dialog beneath it has a "Confirm"
  // button too.
  fireEvent.click(within(confirm).getByRole("button", { name: answer }));
  // Waiting for the photo dialog to go leaves a single "Confirm" on the page for the steps that
  // follow.
  await waitFor(() => expect(screen.queryByRole("dialog", { name: "Set Link Photo" })).toBeNull());
}

describe("CustomLinkAddWidget checks", () => {
  // The checks use neither the controller nor the repository, so empty objects are enough here.
  const widget = new CustomLinkAddWidget(undefined, AppThemes.normal, {} as HomeController, {} as never);
  // The limit lies between the last two rows: 100 characters are accepted and 101 are the first to
  // be refused.
  it.each([
    ["", "Please Enter Name"],
    ["n".repeat(100), null],
    ["n".repeat(101), "Name must be less than 100 characters"],
  ])("a name %j gives %j", (text, message) => expect(widget.validator(text)).toBe(message));

  it("asks for an address and takes any text", () => {
    expect(widget.linkValidator("")).toBe("Please Enter URL");
    expect(widget.linkValidator("not even a url")).toBeNull();
  });
});

describe("CustomLinkAddWidget.addCustomLinkData", () => {
  it("refuses without a picture, sends nothing and stays open", async () => {
    const { home } = await signedInHome(backend);
    const posts = await watchPosts(backend, "/api/users/profile/add-link");
    await open(home);
    fill("My shop", "https://shop.example");
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    // A request that must not happen cannot be waited for, so any work still pending gets time to
    // finish before the empty list is checked.
    await settle();
    expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrong!", message: "Please Upload Custom Image" }]);
    expect(overlays()).toEqual(["dialog"]);
    expect(await posts.sent()).toEqual([]);
  });

  it("clears the tile back to its plus when the picture is declined", async () => {
    fakeGallery();
    const { home } = await signedInHome(backend);
    const widget = await open(home);
    await pickIcon("Confirm");
    expect(widget.iconFile?.filename).toBe("ficon.jpg");
    expect(screen.getByRole("button", { name: "Change link photo" })).toBeInTheDocument();
    // Cancelling the second pick also drops the picture confirmed in the first one, rather than
    // going back to it.
    await pickIcon("Cancel");
    expect(widget.iconFile).toBeNull();
    expect(screen.getByRole("button", { name: "Choose link photo" })).toBeInTheDocument();
  });

  it("uploads once for a double tap: name, address, the custom flag and the picture; the tile is in the profile after the reload", async () => {
    fakeGallery();
    const { home } = await signedInHome(backend);
    const posts = await watchPosts(backend, "/api/users/profile/add-link");
    await open(home);
    await pickIcon("Confirm");
    fill("My shop", "https://shop.example");
    const confirm = screen.getByRole("button", { name: "Confirm" });
    fireEvent.click(confirm);
    // The second tap comes while the first call is pending and is given that same call, so one
    // post is expected.
    fireEvent.click(confirm);
    // The dialog closes only after the upload and the profile reload, so the home's list can be
    // read right after this wait.
    await waitFor(() => expect(overlays()).toEqual([]));
    expect(await posts.sent()).toEqual([
      [
        ["social_name", "My shop"],
        ["link", "https://shop.example"],
        ["custom_icon", "true"],
        // This environment's multipart bodies drop the file name; the browser flow checks it.
        ["icon_path", expect.stringMatching(/^<file:.*:image\/jpeg>$/)],
      ],
    ]);
    const added = home.linkList.find((link) => link.name === "My shop");
    expect(added?.iconPath).toMatch(/\.jpg$/);
    expect(backend.shown.at(-1)).toEqual({ kind: "success", title: "Success", message: "Link added successfully." });
    expect(home.isCustomLinkAdding).toBe(false);
  });
});
