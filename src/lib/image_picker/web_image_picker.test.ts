/*
 * Tests the web picker by catching the hidden input it clicks and playing the browser's part with
 * change, cancel and focus events. The replaced `click` collects inputs in `opened`, and `chooser`
 * returns the first one. Each test must start the pick before it asks for the chooser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebImagePicker } from "./web_image_picker";

let opened: HTMLInputElement[];

beforeEach(() => {
  opened = [];
  // A test DOM opens no chooser: the input that would have opened one is kept for the test to answer.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Works without awaiting because `pickFromGallery` creates and clicks its input synchronously.
 */
function chooser(): HTMLInputElement {
  const input = opened[0];
  if (!input) throw new Error("no file chooser was opened");
  return input;
}

describe("WebImagePicker", () => {
  it("opens a chooser for images only and hands back the chosen file under its own name", async () => {
    const picking = new WebImagePicker().pickFromGallery();
    expect(chooser().accept).toBe("image/*");
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], "holiday.jpg", { type: "image/jpeg" });
    // `files` is a getter on the prototype and does not accept a plain array, so an own property
    // shadows it.
    Object.defineProperty(chooser(), "files", { value: [file] });
    chooser().dispatchEvent(new Event("change"));
    expect(await picking).toEqual({ blob: file, filename: "holiday.jpg" });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("answers null when the chooser is dismissed", async () => {
    const picking = new WebImagePicker().pickFromGallery();
    chooser().dispatchEvent(new Event("cancel"));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("where no cancel event comes, the window's focus returning without a file ends the pick after a grace period", async () => {
    // Fake timers must be in place before the focus event, which starts the grace timer.
    vi.useFakeTimers();
    let result: unknown = "pending";
    void new WebImagePicker(1500).pickFromGallery().then((file) => (result = file));
    window.dispatchEvent(new Event("focus"));
    // At 1499 ms the pick is still open, and one more millisecond completes the 1500. The async
    // variant also lets promise callbacks run, so `result` is up to date when checked.
    await vi.advanceTimersByTimeAsync(1499);
    expect(result).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
  });
});
