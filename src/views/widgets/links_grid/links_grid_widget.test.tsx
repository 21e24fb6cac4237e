import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeController } from "../../../controller/home_controller";
import { setImageLoader } from "../../../lib/image_cache/image_loader";
import { SocialLink, type SocialLinkFields } from "../../../models/social_link";
import { AppThemes } from "../../../utils/enums/app_themes";
import { LinkStatus } from "../../../utils/enums/link_status";
import { linkTilePicture } from "./link_tile_picture";
import { LinksGridWidget } from "./links_grid_widget";
import { pictureAddress } from "../../../test_support/asset_picture";

function link(fields: Partial<SocialLinkFields> & { name: string }, linkId: number): SocialLink {
  return new SocialLink({ accountName: "", socialLink: "x", status: LinkStatus.on, serial: linkId, linkId, ...fields });
}

/** The grid with its drag code, which loads on its own chunk; a failed profile shows no grid to wait for. */
async function grid(links: SocialLink[], userError = "") {
  const home = new HomeController({ autoStart: false });
  runInAction(() => {
    home.linkList = links;
    home.userError = userError;
  });
  const retry = (error: string) => (
    <p>
      {error}
      <button type="button" onClick={() => void home.retryInit()}>
        Retry
      </button>
    </p>
  );
  const { container } = render(<LinksGridWidget homeController={home} look={AppThemes.normal} retryButton={retry} />);
  if (userError === "") {
    await screen.findByRole("list", { name: "Links" }, { timeout: 10_000 });
    // The drag code is in once the link cells' drag instructions, which it draws, are in the page.
    if (links.length > 0) {
      await waitFor(
        () => {
          const instructions = container.querySelector(".links-grid-cell[data-link-id]")?.getAttribute("aria-describedby");
          expect(instructions ? document.getElementById(instructions) : null).not.toBeNull();
        },
        { timeout: 10_000 },
      );
    }
  }
  return Object.assign(container, { home });
}

beforeEach(() => setImageLoader({ load: () => Promise.reject(new Error("no such picture")), forget: async () => {} }));
afterEach(() => setImageLoader(undefined));

describe("LinksGridWidget", () => {
  it("shows one tile per link in order, each by its kind, and the add tile last", async () => {
    const links = [
      link({ name: "Instagram", accountName: "ann.gram" }, 1),
      link({ name: "Contact", accountName: "Ann's numbers" }, 2),
      link({ name: "Game IDs", accountName: "games" }, 3),
      link({ name: "My Shop", accountName: "shop", iconPath: "https://127.0.0.1:1/uploads/shop.png", status: LinkStatus.off }, 4),
    ];
    // What a start asks for early is what the tiles draw from the bundle.
    expect(links.map((each) => linkTilePicture(each, AppThemes.normal))).toEqual(["assets/images/normal/Instagram.png", "assets/images/normal/Contact.png", undefined, undefined]);
    const container = await grid(links);
    const tiles = [...container.querySelectorAll(".links-grid-cell")];
    expect(tiles.map((tile) => tile.querySelector(".grid-item")?.getAttribute("aria-label"))).toEqual(["ann.gram", "Contact", "Game IDs", "My Shop", "Add link"]);
    expect(tiles.map((tile) => (tile.querySelector(".grid-item-icon") ? pictureAddress(tile) : null))).toEqual([
      "/assets/images/normal/Instagram.png",
      "/assets/images/normal/Contact.png",
      "/assets/images/normal/Game%20IDs.svg",
      null,
      null,
    ]);
    // The Game IDs picture is drawn in the page from its file's own markup.
    expect(tiles[2]?.querySelector("img")).toBeNull();
    expect(tiles[2]?.querySelector(".grid-item-icon svg[viewBox='0 0 24 24'] path")).not.toBeNull();
    // The custom link's own icon cannot be had: the logo stands in its place; the link is off.
    await waitFor(() => expect(tiles[3]?.querySelector("img")?.getAttribute("src")).toBe("/assets/images/logo.png"));
    expect((tiles[3] as HTMLElement).style.opacity).toBe("0.5");
    expect((tiles[0] as HTMLElement).style.opacity).toBe("1");
  });

  it("shows only the add tile for a profile without links", async () => {
    await grid([]);
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Add link" })).toBeInTheDocument();
  });

  it("opens a link tapped in the page's first moments, when no drag has ended yet", async () => {
    const { home } = await grid([link({ name: "Instagram", accountName: "ann.gram" }, 1)]);
    const opened = vi.spyOn(home, "onSocialClick").mockImplementation(() => {});
    // The page's clock starts at its load: a returning user's home can be tapped 100 ms in.
    vi.spyOn(performance, "now").mockReturnValue(100);
    await userEvent.click(screen.getByRole("button", { name: "ann.gram" }));
    vi.mocked(performance.now).mockRestore();
    expect(opened).toHaveBeenCalledOnce();
  });

  it("opens a focused tile with Enter; Space picks it up to move it by the arrow keys", async () => {
    const { home } = await grid([link({ name: "Instagram", accountName: "ann.gram" }, 1), link({ name: "Contact", accountName: "Ann's numbers" }, 2)]);
    const opened = vi.spyOn(home, "onSocialClick").mockImplementation(() => {});
    screen.getByRole("button", { name: "ann.gram" }).focus();
    await userEvent.keyboard("{Enter}");
    expect(opened).toHaveBeenCalledOnce();
    await userEvent.keyboard(" ");
    await waitFor(() => expect(document.body.textContent).toMatch(/Picked up/i));
    expect(opened).toHaveBeenCalledOnce();
  });

  it("shows the look's retry block with the failure instead of the grid, add tile included, when the profile did not load", async () => {
    const { home } = await grid([link({ name: "Instagram", accountName: "ann.gram" }, 1)], "Server is busy");
    const onInit = vi.spyOn(home, "onInit").mockImplementation(() => {});
    expect(screen.getByText("Server is busy")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
    expect(screen.queryByRole("list", { name: "Links" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Add link" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onInit).toHaveBeenCalledOnce();
  });
});
