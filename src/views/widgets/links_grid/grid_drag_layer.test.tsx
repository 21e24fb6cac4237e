/*
 * Renders the links grid with two links and follows it through two presses of the space bar. The
 * first press finds no drag code, so it may only start the loading; the second must pick the tile
 * up. The drag context's hidden instructions serve as the sign that the code has arrived, and its
 * spoken announcement as the sign of a pick-up.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { HomeController } from "../../../controller/home_controller";
import { setImageLoader } from "../../../lib/image_cache/image_loader";
import { SocialLink } from "../../../models/social_link";
import { AppThemes } from "../../../utils/enums/app_themes";
import { LinkStatus } from "../../../utils/enums/link_status";
import { LinksGridWidget } from "./links_grid_widget";

// The grid is painted and never told so: its drag's code loads only when a press asks for it.
vi.mock("../../../lib/frames/after_next_paint", () => ({ afterNextPaint: () => new Promise<void>(() => {}) }));

// Each load through this loader is rejected, so the test depends on no network.
beforeEach(() => setImageLoader({ load: () => Promise.reject(new Error("no such picture")), forget: async () => {} }));
afterEach(() => setImageLoader(undefined));

it("draws the cells before the drag's code is in; a press then moves nothing and loads it, and the next one picks the tile up", async () => {
  const home = new HomeController({ autoStart: false });
  runInAction(() => {
    home.linkList = [1, 2].map((linkId) => new SocialLink({ name: "Instagram", accountName: `ann.gram${linkId}`, socialLink: "x", status: LinkStatus.on, serial: linkId, linkId }));
  });
  const opened = vi.spyOn(home, "onSocialClick").mockImplementation(() => {});
  render(<LinksGridWidget homeController={home} look={AppThemes.normal} retryButton={() => null} />);
  const tile = await screen.findByRole("button", { name: "ann.gram1" });
  // The cells point to the drag's instructions, which its context draws once it is in.
  const instructions = () => document.getElementById(tile.closest("[data-tile-id]")?.getAttribute("aria-describedby") ?? "");
  // The lookup runs afresh on each call, so the same helper can find nothing here and the
  // instructions later.
  expect(instructions()).toBeNull();

  // Keyboard events go to the focused element, so the tile needs focus before either press.
  tile.focus();
  await userEvent.keyboard(" ");
  await waitFor(() => expect(instructions()?.textContent).toMatch(/space/i));
  // This has to follow the wait: before the drag code is in, no announcement could appear and the
  // check would prove nothing.
  expect(document.body.textContent).not.toMatch(/Picked up/i);
  // Nor did the key tap the tile.
  expect(opened).not.toHaveBeenCalled();

  await userEvent.keyboard(" ");
  await waitFor(() => expect(document.body.textContent).toMatch(/Picked up draggable item/i));
});
