/// <reference types="node" />
// The image picker's steps with the device's gallery, cropper and compressor faked, and the
// real home controller uploading to the local back end.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiRepository } from "../../api/api_repository";
import { HomeController } from "../../controller/home_controller";
import { FakeConnectivity } from "../../lib/connectivity/fake_connectivity";
import { setConnectivity } from "../../lib/connectivity/connectivity";
import { createHttpClient } from "../../lib/http/create_http_client";
import { FakeKvStore } from "../../lib/kv_store/fake_kv_store";
import { setDefaultBox } from "../../lib/kv_store/kv_store";
import type { FilePart } from "../../lib/http/http_client";
import { croppedFileName, setImageCropper } from "../../lib/image_cropper/image_cropper";
import { FakeImageCropper } from "../../lib/image_cropper/fake_image_cropper";
import { FakeImageCompressor } from "../../lib/image_compressor/fake_image_compressor";
import { setImageCompressor } from "../../lib/image_compressor/image_compressor";
import { FakeImagePicker } from "../../lib/image_picker/fake_image_picker";
import { setImagePicker } from "../../lib/image_picker/image_picker";
import { navigator } from "../../lib/navigation/navigator";
import { NavigatorHost } from "../../lib/navigation/navigator_host";
import { FakePermissions } from "../../lib/permissions/fake_permissions";
import { setPermissions } from "../../lib/permissions/permissions";
import { registry } from "../../lib/registry/registry";
import { AppThemes } from "../enums/app_themes";
import { ImageTypes } from "../enums/image_types";
import { AppImagePicker, type AppImagePickerOptions } from "./app_image_picker";
import { ConstantWidgets } from "../widgets/constant_widgets";
import { ConfirmDialogs, showPlainConfirmDialog, type ConfirmDialogSpec } from "./confirm_dialogs";
import { startBackEndProcess } from "../../test_support/back_end_process";

/**
 * One captured snack bar call; kind tells which of the two ConstantWidgets methods was used.
 */
interface Shown {
  kind: "success" | "error";
  title: string;
  message: string;
}

/**
 * The local back end in its own process: its modules read files beside themselves, which
 * this test's browser-like environment cannot.
 */
interface Backend {
  url: string;
  stop(): Promise<void>;
  box: FakeKvStore;
  api: ApiRepository;
  shown: Shown[];
}

async function startBackend(): Promise<Backend> {
  const server = await startBackEndProcess({ dataDirPrefix: "mirelo-picker-" });
  const url = server.url;
  const box = new FakeKvStore();
  const api = new ApiRepository({
    baseUrl: url,
    http: createHttpClient({ baseUrl: url, connectTimeoutMs: 5000, receiveTimeoutMs: 5000 }),
    // The repository reads the same box into which beforeEach writes the access token.
    store: () => box,
    connectivity: () => new FakeConnectivity("wifi"),
  });
  return { url, stop: () => server.stop(), box, api, shown: [] };
}

async function stopBackend(backend: Backend): Promise<void> {
  await backend.stop();
}

let backend: Backend;
let home: HomeController;
let gallery: FakeImagePicker;
let cropper: FakeImageCropper;
let compressor: FakeImageCompressor;
let permissions: FakePermissions;
/**
 * The back end runs for the whole file and its request log carries over between tests, so each
 * test remembers how many uploads were there before it.
 */
let uploadsBefore = 0;

/** A file of `size` bytes that the back end takes for a JPEG (it checks the magic number). */
function jpeg(size = 64, filename = "image.jpg"): FilePart {
  const bytes = new Uint8Array(size);
  // Only the first four bytes are set and the rest stay zero. A size below 4 would make this call
  // throw a RangeError.
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return { blob: new Blob([bytes], { type: "image/jpeg" }), filename };
}

// Starting a separate process can be slow, so this hook gets 30 seconds.
beforeAll(async () => {
  backend = await startBackend();
}, 30_000);

afterAll(async () => {
  await stopBackend(backend);
});

// Rebuilds the shared state for each test. The fakes are installed before any picker exists,
// because the AppImagePicker constructor fetches the gallery once and keeps it, whereas the
// cropper is fetched during the pick.
beforeEach(async () => {
  registry.reset();
  // Emptied in place, since the backend object and its array live for the whole file.
  backend.shown.length = 0;
  setDefaultBox(backend.box);
  setConnectivity(new FakeConnectivity("wifi"));
  // The snack bars are replaced by recorders, so tests compare kind, title and message without
  // anything being drawn.
  vi.spyOn(ConstantWidgets, "showSnackBar").mockImplementation((title, message) => void backend.shown.push({ kind: "success", title, message }));
  vi.spyOn(ConstantWidgets, "showErrorSnackBar").mockImplementation((title, message) => void backend.shown.push({ kind: "error", title, message }));
  navigator.setRoutes([{ name: "/home", page: () => <p>home</p> }]);
  void navigator.offAllNamed("/home");
  ConfirmDialogs.resetForTests();
  gallery = new FakeImagePicker(jpeg());
  cropper = new FakeImageCropper(croppedFileName);
  compressor = new FakeImageCompressor();
  permissions = new FakePermissions();
  setImagePicker(gallery);
  setImageCropper(cropper);
  setImageCompressor(compressor);
  setPermissions(permissions);
  const seeded = await fetch(`${backend.url}/dev/seed-user`, { method: "POST", headers: { "Content-Type": "application/json" }, body: "{}" });
  await backend.box.write("access_token", ((await seeded.json()) as { access_token: string }).access_token);
  // Taken before the test acts, so that photoUploads can cut off the older entries.
  uploadsBefore = (await loggedUploads()).length;
  // Must be registered before a picker is built: the picker's constructor looks the controller up
  // in the registry and shares its busy flags and previews.
  home = registry.put(HomeController, new HomeController({ apiRepository: backend.api, store: () => backend.box, autoStart: false }));
  render(<NavigatorHost navigator={navigator} />);
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the spies and
  // fakes do not leak into the next one.
  return () => {
    vi.restoreAllMocks();
    setImagePicker(undefined);
    setImageCropper(undefined);
    setImageCompressor(undefined);
    setPermissions(undefined);
  };
});

/**
 * The permission step is off by default, and options is spread last so that a test can turn it on.
 * Files handed to the picker's callback are collected in picked.
 */
function picker(type: ImageTypes, options: AppImagePickerOptions = {}, picked: FilePart[] = []): AppImagePicker {
  return new AppImagePicker(type, (file) => picked.push(file), { askPhotosPermission: false, ...options });
}

/**
 * Wrapped in act so that the state changes and the opened dialog are rendered before the
 * assertions run.
 */
async function pick(imagePicker: AppImagePicker, look: AppThemes = AppThemes.normal): Promise<void> {
  await act(() => imagePicker.pickImage(look));
}

async function loggedUploads(): Promise<Array<Array<[string, string]>>> {
  const answer = await fetch(`${backend.url}/dev/requests?path=${encodeURIComponent("/api/users/profile/add-photo")}`);
  const body = (await answer.json()) as { requests: Array<{ method: string; fields: Array<[string, string]> }> };
  // This test's page is another origin than the back end, so its browser-like fetch sends preflights too.
  return body.requests.filter((request) => request.method === "POST").map((request) => request.fields);
}

/** The fields of the photo uploads that reached the back end during this test, oldest first. */
async function photoUploads(): Promise<Array<Array<[string, string]>>> {
  // With 3 uploads logged before the test and 4 now, slice(3) leaves just the new one.
  return (await loggedUploads()).slice(uploadsBefore);
}

describe("AppImagePicker.pickImage", () => {
  it("crops the cover wide and the profile square, compresses to f + the cropped name and previews it", async () => {
    const picked: FilePart[] = [];
    await pick(picker(ImageTypes.cover, {}, picked));
    expect(cropper.calls[0]?.options).toMatchObject({ title: "Crop Image", color: "#FF0000", initialAspect: 16 / 9, quality: 0.9 });
    // The target name is "f" put before the cropped file's name, so "image.jpg" becomes
    // "fimage.jpg".
    expect(compressor.calls[0]?.options).toEqual({ minWidth: 1920, minHeight: 1080, quality: 0.95, targetName: "fimage.jpg" });
    expect(home.coverImageFile?.filename).toBe("fimage.jpg");
    expect(picked).toEqual([home.coverImageFile]);
    expect(home.isCoverImageLoading).toBe(false);
    expect(screen.getByRole("dialog", { name: "Set Cover Photo" })).toBeInTheDocument();

    // The cover dialog is still open here. A profile pick may start all the same, because the busy
    // flag of its kind is already down.
    await pick(picker(ImageTypes.profile, { dialogTitle: "Set Profile Photo" }));
    expect(cropper.calls[1]?.options.initialAspect).toBe(1);
    expect(home.profileImageFile?.filename).toBe("fimage.jpg");
  });

  it("keeps its busy flag set while the steps run and ignores a second tap meanwhile", async () => {
    const seen: boolean[] = [];
    const crop = cropper.crop.bind(cropper);
    cropper.crop = async (file, options) => {
      // Both flags are read in the middle of the pick: a profile pick must raise its own flag and
      // leave the cover's alone.
      seen.push(home.isProfileImageLoading, home.isCoverImageLoading);
      return crop(file, options);
    };
    const first = picker(ImageTypes.profile, { dialogTitle: "Set Profile Photo" });
    await act(async () => {
      // The first call raises the flag before its first await, so the second one finds it set and
      // returns at once. They are two separate picker objects; the guard works because the flag
      // lives in the shared home controller.
      const running = first.pickImage(AppThemes.normal);
      await picker(ImageTypes.profile).pickImage(AppThemes.normal);
      await running;
    });
    expect(seen).toEqual([true, false]);
    expect(gallery.picks).toBe(1);
    expect(home.isProfileImageLoading).toBe(false);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
  });

  it.each([
    [9_999_999, true],
    [10_000_000, false],
  ])("a picture of %i bytes goes on to the cropper: %s", async (size, cropped) => {
    gallery.next = jpeg(size);
    await act(() => {
      // The profile flag is raised by hand although a cover is picked. The size check lowers both
      // flags, while the closing finally lowers only the cover's, so a refused picture proves the
      // extra reset.
      home.isProfileImageLoading = true;
      return picker(ImageTypes.cover).pickImage(AppThemes.normal);
    });
    // The limit itself is refused: 9,999,999 bytes pass, 10,000,000 do not.
    expect(cropper.calls.length > 0).toBe(cropped);
    if (!cropped) {
      expect(backend.shown).toEqual([{ kind: "error", title: "Image Size Too Large", message: "Image size must be less than 10MB" }]);
      expect([home.isCoverImageLoading, home.isProfileImageLoading]).toEqual([false, false]);
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    }
  });

  it.each<[string, () => void]>([
    ["the user picks nothing", () => void (gallery.next = null)],
    ["the gallery fails", () => void (gallery.failure = new Error("gallery unavailable"))],
    ["the user cancels the crop", () => void (cropper.cancel = true)],
    ["the cropper fails", () => void (cropper.failure = new Error("out of memory"))],
    ["the compressor gives no file", () => void (compressor.producesNothing = true)],
    ["the compressor fails", () => void (compressor.failure = new Error("not an image"))],
  ])("when %s: no dialog, no message, previews unchanged, flags down", async (_case, arrange) => {
    // A preview from an earlier pick, set to show that a pick which ends early leaves it in place.
    const earlier = jpeg(8, "fearlier.jpg");
    home.profileImageFile = earlier;
    arrange();
    const picked: FilePart[] = [];
    await pick(picker(ImageTypes.cover, {}, picked));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(backend.shown).toEqual([]);
    expect(picked).toEqual([]);
    expect([home.coverImageFile, home.profileImageFile]).toEqual([null, earlier]);
    expect([home.isCoverImageLoading, home.isProfileImageLoading]).toEqual([false, false]);
  });

  it("asks the photo library (never the camera) before the gallery where the platform wants it", async () => {
    await pick(picker(ImageTypes.cover, { askPhotosPermission: true }));
    expect(permissions.requested).toEqual(["photos", "storage"]);
    expect(gallery.picks).toBe(1);
    expect(permissions.requested).not.toContain("camera");
  });

  it("without the photo permission shows the settings dialog and never opens the gallery", async () => {
    // A refused permission makes pickImage return before the gallery step, and its finally still
    // lowers the busy flag.
    permissions.statuses = { photos: "denied" };
    await pick(picker(ImageTypes.profile, { askPhotosPermission: true }));
    expect(gallery.picks).toBe(0);
    expect(screen.getByRole("dialog", { name: "Photo Permission" })).toBeInTheDocument();
    expect(home.isProfileImageLoading).toBe(false);
  });

  it.each([
    [AppThemes.pink, AppThemes.pink],
    [AppThemes.black, AppThemes.black],
    [AppThemes.publicProfile, AppThemes.publicProfile],
    ["unknown" as AppThemes, AppThemes.normal],
  ])("opens the %s look's own confirm dialog (%s)", async (look, expected) => {
    const opened: Array<[AppThemes, ConfirmDialogSpec]> = [];
    // Each look gets a recorder in place of a dialog, so the list shows which look was chosen. The
    // unknown look must land on the normal one.
    for (const registered of [AppThemes.normal, AppThemes.black, AppThemes.pink, AppThemes.spaceMarine, AppThemes.publicProfile]) {
      ConfirmDialogs.register(registered, async (spec) => void opened.push([registered, spec]));
    }
    await pick(picker(ImageTypes.cover), look);
    expect(opened.map(([shown, spec]) => [shown, spec.title])).toEqual([[expected, "Set Cover Photo"]]);
  });
});

describe("the confirm dialog", () => {
  it("of a look whose dialog is still loading closes on confirm, and only it", async () => {
    ConfirmDialogs.register(AppThemes.normal, async (spec) => {
      // The delay makes pickImage finish before the dialog is on the navigator's stack, as
      // pickImage does not wait for it. The picker must therefore find the dialog by its title
      // when closing, not remember a key from the start.
      await new Promise((resolve) => setTimeout(resolve, 20));
      return showPlainConfirmDialog(spec);
    });
    await pick(picker(ImageTypes.cover));
    fireEvent.click(await screen.findByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The home page must survive: closing goes by the dialog's key, not by a plain step back.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home"]);
    expect(await photoUploads()).toHaveLength(1);
  });

  it("uploads the cover as an image file part, closes after the reload and clears the preview", async () => {
    await pick(picker(ImageTypes.cover));
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    // The dialog stays open until the upload has been awaited, so its disappearance marks the end
    // of the confirm.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The part's file name is checked in the browser flow: this test DOM's FormData drops it.
    expect(await photoUploads()).toEqual([
      [
        ["photo_title", "cover_photo"],
        ["photo", expect.stringMatching(/^<file:.*:image\/jpeg>$/)],
      ],
    ]);
    expect(backend.shown).toEqual([{ kind: "success", title: "Success", message: "Cover photo updated successfully." }]);
    expect(home.coverPhoto).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
    expect(home.coverImageFile).toBeNull();
  });

  it("sends one upload for a double tap on Confirm", async () => {
    await pick(picker(ImageTypes.profile, { dialogTitle: "Set Profile Photo" }));
    const confirm = screen.getByRole("button", { name: "Confirm" });
    // Both clicks come before the upload can finish. The second gets the promise already kept in
    // the picker's confirming field, so the upload is started once.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect((await photoUploads()).map((fields) => fields[0])).toEqual([["photo_title", "profile_photo"]]);
    expect(home.profileImageFile).toBeNull();
  });

  it("after a failed upload forgets both previews, says why and closes", async () => {
    // The blob claims to be a JPEG but holds plain text, so the back end, which checks the leading
    // bytes, refuses it.
    compressor.compress = async (_file, options) => ({ blob: new Blob(["not a picture"], { type: "image/jpeg" }), filename: options.targetName });
    // A profile preview is set beside the cover pick. The picker's confirm clears only the cover's
    // own preview, so the null expected for the profile comes from the controller's handling of
    // the failed upload.
    home.profileImageFile = jpeg(8, "fother.jpg");
    await pick(picker(ImageTypes.cover));
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrong", message: "Only PNG, JPEG, GIF or WebP images can be uploaded." }]);
    expect([home.coverImageFile, home.profileImageFile]).toEqual([null, null]);
  });

  it("for a link icon closes without a request; the link keeps the picked file", async () => {
    const picked: FilePart[] = [];
    await pick(picker(ImageTypes.other, { dialogTitle: "Set Link Photo" }, picked));
    expect(screen.getByRole("dialog", { name: "Set Link Photo" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // For a link icon, confirm closes the dialog and returns before it reaches the upload.
    expect(await photoUploads()).toEqual([]);
    // The file was handed over during the pick, before the dialog opened, so Confirm must not
    // deliver it a second time.
    expect(picked.map((file) => file.filename)).toEqual(["fimage.jpg"]);
    expect([home.coverImageFile, home.profileImageFile]).toEqual([null, null]);
  });

  it("Cancel on the cover drops the preview and calls back before the dialog closes", async () => {
    const order: string[] = [];
    // The callback notes whether the dialog is still on screen at the moment it is called, which
    // pins the order of the steps in cancelPressed.
    await pick(picker(ImageTypes.cover, { backPressed: () => order.push(screen.queryByRole("dialog") ? "back, dialog open" : "back, closed") }));
    expect(home.coverImageFile).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(order).toEqual(["back, dialog open"]);
    // No waiting is needed here, since cancelling has no asynchronous step before the close.
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(home.coverImageFile).toBeNull();
    expect(await photoUploads()).toEqual([]);
  });
});
