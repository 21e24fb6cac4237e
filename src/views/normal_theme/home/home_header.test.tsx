import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HomeController } from "../../../controller/home_controller";
import { FakeImagePicker, fakeImageFile } from "../../../lib/image_picker/fake_image_picker";
import { setImagePicker } from "../../../lib/image_picker/image_picker";
import { setImageLoader } from "../../../lib/image_cache/image_loader";
import { registry } from "../../../lib/registry/registry";
import { HomeHeader } from "./home_header";

let gallery: FakeImagePicker;

beforeEach(() => {
  gallery = new FakeImagePicker(null);
  setImagePicker(gallery);
  // The stored cover's bytes never arrive: the header shows the image view's own waiting state.
  setImageLoader({ load: () => new Promise(() => {}), forget: async () => {} });
});

afterEach(() => {
  setImagePicker(undefined);
  setImageLoader(undefined);
  registry.reset();
});

function header(state: { coverPhoto?: string; picked?: boolean; loading?: boolean }) {
  const home = registry.put(HomeController, new HomeController({ autoStart: false }));
  runInAction(() => {
    home.coverPhoto = state.coverPhoto ?? "";
    home.coverImageFile = state.picked ? fakeImageFile(10, "fpicked.jpg") : null;
    home.isCoverImageLoading = state.loading ?? false;
  });
  const { container } = render(<HomeHeader height={844} homeController={home} />);
  return { home, area: container.querySelector(".home-header") as HTMLElement };
}

describe("HomeHeader", () => {
  it("without a cover opens the picker from the chip only", async () => {
    const user = userEvent.setup();
    const { area } = header({});
    await user.click(area.querySelector(".home-header-fill") as HTMLElement);
    expect(gallery.picks).toBe(0);
    await user.click(screen.getByRole("button", { name: "Upload Photo" }));
    await waitFor(() => expect(gallery.picks).toBe(1));
  });

  it.each<[string, { coverPhoto: string; picked?: boolean }]>([
    ["a stored cover", { coverPhoto: "http://127.0.0.1:1/uploads/cover.jpg" }],
    ["a picked cover, shown in place of the stored one", { coverPhoto: "http://127.0.0.1:1/uploads/cover.jpg", picked: true }],
  ])("with %s opens the picker from anywhere on the header", async (_case, state) => {
    const user = userEvent.setup();
    const { area } = header(state);
    expect(screen.queryByRole("button", { name: "Upload Photo" })).toBeNull();
    if (state.picked) await waitFor(() => expect(area.querySelector("img[data-filename='fpicked.jpg']")).not.toBeNull());
    await user.click(area.querySelector(".home-header-fill, img") as HTMLElement);
    await waitFor(() => expect(gallery.picks).toBe(1));
  });

  it("while a cover is prepared shows the spinner, whose Cancel ends the busy state at once", async () => {
    const user = userEvent.setup();
    const { home } = header({ loading: true, coverPhoto: "http://127.0.0.1:1/uploads/cover.jpg" });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(home.isCoverImageLoading).toBe(false);
    act(() => {});
    expect(screen.getByRole("button", { name: "Change cover photo" })).toBeInTheDocument();
  });
});
