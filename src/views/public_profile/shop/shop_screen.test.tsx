/// <reference types="node" />
// The shop page against the local back end: first load, redeem and its balance check, an old
// shop answer arriving after a purchase, and the colour tiles.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { registry } from "../../../lib/registry/registry";
import { navigator } from "../../../lib/navigation/navigator";
import { MirelosApp } from "../../../mirelos_app";
import { PublicProfileRepository } from "../../../repository/public_profile_repository";
import { AppThemes } from "../../../utils/enums/app_themes";
import { PublicColor, publicColorColor } from "../../../utils/enums/public_color";
import { ShopItemType } from "../../../utils/enums/shop_item_type";
import { Gradients } from "../../../utils/widgets/gradients";
import { expireSessions, settle, signedInHome, type SheetBackend } from "../../base_ui/base_widgets/links/link_sheets_test_support";
import { ShopBgItemsGrid, ShopFrameItemsGrid } from "./shop_items_grid";
import { ShopScreen } from "./shop_screen";
import { requestCount, withCommunityBackend } from "../community_test_support";

let backend: SheetBackend;

withCommunityBackend(
  (started) => (backend = started),
  () => {
    MirelosApp.appTheme = AppThemes.normal;
  },
);

/** A real repository whose shop loads can be held back, to order answers. */
class HeldRepository extends PublicProfileRepository {
  hold: Promise<void> | undefined;

  override async getShopItems(tagId: number) {
    const hold = this.hold;
    const answer = await super.getShopItems(tagId);
    if (hold) await hold;
    return answer;
  }
}

async function shop() {
  const { home } = await signedInHome(backend, { theme_id: 5, public_theme: "old_user" });
  Gradients.resetForTests();
  const repository = new HeldRepository({ api: backend.api });
  const controller = registry.put(PublicProfileController, new PublicProfileController({ repository, autoStart: false }));
  navigator.setRoutes([
    { name: "/home", page: () => <ShopScreen /> },
    { name: "/public_profile/shop/frame_grid", page: () => <ShopFrameItemsGrid controller={controller} /> },
    { name: "/public_profile/shop/bg_grid", page: () => <ShopBgItemsGrid controller={controller} /> },
  ]);
  await act(async () => {
    void navigator.offAllNamed("/home");
  });
  return { home, controller, repository };
}

const card = (name: string) => screen.queryByRole("button", { name: `Redeem ${name}` });

async function redeem(name: string) {
  fireEvent.click(card(name)!);
  const dialog = await screen.findByRole("dialog");
  await act(async () => {
    fireEvent.click(within(dialog).getByRole("button", { name: "Confirm" }));
  });
}

describe("the shop page", { timeout: 20_000 }, () => {
  it("shows placeholders, then the balances, the first four of each kind with See More, and the current colour applied", async () => {
    const { controller } = await shop();
    expect(screen.getAllByTestId("shop-loading").length).toBeGreaterThan(0);
    await waitFor(() => expect(card("Neon Ring")).not.toBeNull());
    expect(screen.queryByTestId("shop-loading")).toBeNull();
    expect(within(screen.getByLabelText("silver balance")).getByText("100")).toBeTruthy();
    expect(within(screen.getByLabelText("premium balance")).getByText("0")).toBeTruthy();
    expect(controller.sampleBorders.map((item) => item.name)).toEqual(["Neon Ring", "Golden Laurel", "Ocean Wave", "Sunset Glow"]);
    expect(card("Galaxy")).toBeNull();
    expect(within(screen.getByTestId("color-purple")).getByText("Applied")).toBeTruthy();
  });

  it("buys a silver item: the balance drops, the card goes from the row and the grid list, and the next load agrees", async () => {
    const { controller } = await shop();
    await waitFor(() => expect(card("Neon Ring")).not.toBeNull());
    await redeem("Neon Ring");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(backend.shown.some((shown) => shown.kind === "success" && shown.title === "Success")).toBe(true);
    expect(within(screen.getByLabelText("silver balance")).getByText("70")).toBeTruthy();
    expect(card("Neon Ring")).toBeNull();
    expect(controller.shopBorders.some((item) => item.id === 1)).toBe(false);
    await act(async () => {
      await controller.getShopItems();
    });
    expect(controller.silverCoin).toBe(70);
    expect(card("Neon Ring")).toBeNull();
  });

  it.each([
    { name: "Golden Laurel", type: "premium" },
    { name: "Sunset Glow", type: "silver", spendFirst: ["Neon Ring", "Ocean Wave"] },
  ])("refuses $name when $type coins are short: the dialog closes with the message and nothing is sent", async ({ name, type, spendFirst = [] }) => {
    await shop();
    await waitFor(() => expect(card(name)).not.toBeNull());
    for (const first of spendFirst) {
      await redeem(first);
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    }
    const sent = await requestCount(backend, "/api/purchase-item");
    await redeem(name);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(backend.shown.at(-1)).toEqual({ kind: "error", title: "Error!", message: `You don't have enough ${type} coins to redeem this item` });
    expect(await requestCount(backend, "/api/purchase-item")).toBe(sent);
    expect(card(name)).not.toBeNull();
  });

  it("previews a frame around the photo with its creator, or Unknown and an empty description when it has none", async () => {
    await shop();
    await waitFor(() => expect(card("Sunset Glow")).not.toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "Preview Sunset Glow" }));
    const sheet = await screen.findByRole("dialog", { name: "Sunset Glow" });
    expect(within(sheet).getByText("Unknown")).toBeTruthy();
    expect(within(sheet).getByLabelText("No profile photo")).toBeTruthy();
    fireEvent.click(within(sheet).getByRole("button", { name: "Back" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "Preview Neon Ring" }));
    const other = await screen.findByRole("dialog", { name: "Neon Ring" });
    expect(within(other).getByText("Mirelo Studio")).toBeTruthy();
    expect(within(other).getByTestId("shop-description").textContent).toBe("A bright neon ring that glows around your photo.");
  });

  it("never brings a bought item back from a shop load that started before the purchase", async () => {
    const { controller, repository } = await shop();
    await waitFor(() => expect(card("Neon Ring")).not.toBeNull());
    let release = () => {};
    repository.hold = new Promise<void>((resolve) => (release = resolve));
    const old = controller.getShopItems();
    repository.hold = undefined;
    const item = controller.sampleBorders.find((entry) => entry.id === 1)!;
    await act(async () => {
      await controller.purchaseItem(ShopItemType.border, item);
    });
    await waitFor(() => expect(controller.silverCoin).toBe(70));
    release();
    await act(async () => {
      await old;
    });
    expect(controller.sampleBorders.some((entry) => entry.id === 1)).toBe(false);
    expect(card("Neon Ring")).toBeNull();
  });
});

/** The top route's page: the screens below stay mounted, as on a phone. */
const topPage = () => {
  const pages = document.querySelectorAll(".nav-route");
  return within(pages[pages.length - 1] as HTMLElement);
};

describe("the grid pages", { timeout: 20_000 }, () => {
  it.each([
    {
      kind: "frames",
      seeMore: "See More frames",
      title: "Profile Frames",
      all: ["Neon Ring", "Golden Laurel", "Ocean Wave", "Sunset Glow", "Galaxy", "Cherry Blossom", "Aurora"],
      buy: "Ocean Wave",
      balance: "60",
    },
    {
      kind: "backgrounds",
      seeMore: "See More backgrounds",
      title: "Profile Backgrounds",
      all: ["Night Sky", "Sunrise", "Deep Ocean", "Purple Haze", "Northern Lights"],
      buy: "Sunrise",
      balance: "50",
    },
  ])("See More opens every one of the $kind; one bought there goes from the grid and the shop row at once", async ({ seeMore, title, all, buy, balance }) => {
    const { controller } = await shop();
    await waitFor(() => expect(card(all[0]!)).not.toBeNull());
    expect(card(all.at(-1)!)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: seeMore }));
    await waitFor(() => expect(topPage().getByText(title)).toBeTruthy());
    const redeemNames = () => topPage().queryAllByRole("button", { name: /^Redeem / }).map((button) => button.getAttribute("aria-label"));
    expect(redeemNames()).toEqual(all.map((name) => `Redeem ${name}`));

    // Held, so nothing but the purchase itself can have removed the card.
    let release = () => {};
    (controller.repository as HeldRepository).hold = new Promise<void>((resolve) => (release = resolve));
    fireEvent.click(topPage().getByRole("button", { name: `Redeem ${buy}` }));
    const dialog = await screen.findByRole("dialog");
    await act(async () => {
      fireEvent.click(within(dialog).getByRole("button", { name: "Confirm" }));
    });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(redeemNames()).toEqual(all.filter((name) => name !== buy).map((name) => `Redeem ${name}`));
    expect(within(screen.getByLabelText("silver balance")).getByText(balance)).toBeTruthy();

    fireEvent.click(topPage().getByRole("button", { name: "Back" }));
    await waitFor(() => expect(document.querySelectorAll(".nav-route")).toHaveLength(1));
    expect(card(buy)).toBeNull();
    release();
    await act(async () => {
      await controller.getShopItems();
    });
    expect(card(buy)).toBeNull();
  });

  it("opens a frame's preview from the grid", async () => {
    await shop();
    await waitFor(() => expect(card("Neon Ring")).not.toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "See More frames" }));
    await waitFor(() => expect(topPage().getByText("Profile Frames")).toBeTruthy());
    fireEvent.click(topPage().getByRole("button", { name: "Preview Aurora" }));
    const sheet = await screen.findByRole("dialog", { name: "Aurora" });
    expect(within(sheet).getByText("Unknown")).toBeTruthy();
  });
});

describe("a background's preview", { timeout: 20_000 }, () => {
  it("a tap on the card's picture plays its video in the preview; a tap on its Redeem asks to redeem instead", async () => {
    const { home, controller } = await shop();
    await waitFor(() => expect(card("Night Sky")).not.toBeNull());
    runInAction(() => (home.profilePhoto = "http://127.0.0.1:1/me.png"));
    const nightSky = screen.getByTestId("shop-item-8");
    fireEvent.click(nightSky.querySelector(".shop-background-box")!);
    const sheet = await screen.findByRole("dialog", { name: "Night Sky" });
    const video = sheet.querySelector("video");
    expect(video?.getAttribute("src") ?? video?.querySelector("source")?.getAttribute("src")).toBe(controller.sampleBackgrounds[0]!.photo);
    // A background is shown as itself, never as a frame around the user's photo.
    expect(within(sheet).queryByLabelText("No profile photo")).toBeNull();
    expect(sheet.querySelector(".border-image")).toBeNull();
    expect(within(sheet).getByText("Mirelo Studio")).toBeTruthy();
    expect(within(sheet).getByTestId("shop-description").textContent).toBe("Stars drifting over a dark sky.");
    fireEvent.click(within(sheet).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    fireEvent.click(within(nightSky).getByRole("button", { name: "Redeem Night Sky" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Are you sure to redeem this item?")).toBeTruthy();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
  });
});

describe("the colour tiles", { timeout: 20_000 }, () => {
  it.each([
    // A second tap on the same tile, landing before it redraws as applied, keeps the choice.
    { taps: ["Blue", "Blue"], fails: false, ends: "blue" },
    { taps: ["Blue", "Blue"], fails: true, ends: "purple" },
    { taps: ["Yellow", "Blue"], fails: false, ends: "blue" },
    // Both refused: back to the colour the back end holds, not to the first tap's.
    { taps: ["Yellow", "Blue"], fails: true, ends: "purple" },
  ])("Apply moves Applied at once; $taps refused ($fails) ends on $ends", async ({ taps, fails, ends }) => {
    const { controller } = await shop();
    await waitFor(() => expect(card("Neon Ring")).not.toBeNull());
    if (fails) await expireSessions(backend);
    const buttons = taps.map((name) => screen.getByRole("button", { name: `Apply ${name}` }));
    for (const button of buttons) fireEvent.click(button);
    expect(controller.publicColor).toBe(publicColorColor[PublicColor.blue]);
    const answers = new Set(taps).size;
    await waitFor(() => expect(backend.shown.filter((shown) => shown.title === (fails ? "Error" : "Success"))).toHaveLength(answers));
    await settle();
    expect(controller.publicColor).toBe(publicColorColor[ends as PublicColor]);
    expect(within(screen.getByTestId(`color-${ends}`)).getByText("Applied")).toBeTruthy();
  });

  it("a refused newest colour gives way to an older change that the back end took after it", async () => {
    const { controller, repository } = await shop();
    await waitFor(() => expect(card("Neon Ring")).not.toBeNull());
    // The back end takes Yellow, whose answer then waits; Blue is refused meanwhile.
    let yellowTaken = false;
    let releaseYellow!: () => void;
    const send = repository.changeBackgroundColor.bind(repository);
    vi.spyOn(repository, "changeBackgroundColor").mockImplementation(async (color, tagId) => {
      const message = await send(color, tagId);
      if (color === PublicColor.yellow) {
        yellowTaken = true;
        await new Promise<void>((resolve) => (releaseYellow = resolve));
      }
      return message;
    });
    fireEvent.click(screen.getByRole("button", { name: "Apply Yellow" }));
    await waitFor(() => expect(yellowTaken).toBe(true));
    await expireSessions(backend);
    fireEvent.click(screen.getByRole("button", { name: "Apply Blue" }));
    await waitFor(() => expect(backend.shown.map((shown) => shown.title)).toContain("Error"));
    expect(controller.publicColor).toBe(publicColorColor[PublicColor.purple]);
    await act(async () => {
      releaseYellow();
      await settle();
    });
    await waitFor(() => expect(backend.shown.map((shown) => shown.title)).toContain("Success"));
    expect(controller.publicColor).toBe(publicColorColor[PublicColor.yellow]);
    expect(within(screen.getByTestId("color-yellow")).getByText("Applied")).toBeTruthy();
  });
});
