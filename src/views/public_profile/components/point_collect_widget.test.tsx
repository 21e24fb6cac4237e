/// <reference types="node" />
// Coin collection: the dialog's timeline on a fake clock (coins, number, closing, an answer that
// comes before the dialog is drawn), then the whole collection over a fake tag reader and the
// local back end: the reading sheet, one request per read, a second read of the same tag and a
// failed request.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { FakeNfc } from "../../../lib/nfc/fake_nfc";
import { identifierFromText } from "../../../lib/nfc/nfc";
import { setNfc } from "../../../lib/nfc/open_nfc";
import { navigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { registry } from "../../../lib/registry/registry";
import { PublicProfileRepository } from "../../../repository/public_profile_repository";
import { Gradients } from "../../../utils/widgets/gradients";
import { signedInHome, startSheetBackend, watchPosts, type SheetBackend } from "../../base_ui/base_widgets/links/link_sheets_test_support";
import { CoinCollectAnimationKey, showCollectingAnimation } from "./coin_collect_animation";
import { PointCollectWidget } from "./point_collect_widget";

const dialog = () => screen.queryByRole("dialog", { name: "Collecting Coin" });
const scaleOf = (element: Element | null) => Number(/scale\(([^)]+)\)/.exec((element as HTMLElement | null)?.style.transform ?? "")?.[1] ?? NaN);
const loadingScale = () => scaleOf(document.querySelector(".coin-collect-loading"));
const coins = () => screen.queryAllByTestId("flying-coin") as HTMLElement[];
const visibleCoins = () => coins().filter((coin) => coin.style.visibility !== "hidden");
const number = () => screen.queryByRole("status")?.textContent ?? "";

describe("the collection dialog", () => {
  let closed: boolean;
  let key: CoinCollectAnimationKey;

  beforeEach(() => {
    vi.useFakeTimers();
    navigator.setRoutes([{ name: "/home", page: () => <p>home</p>, transition: "none" }]);
    navigator.offAll(() => <p>home</p>, { name: "/home" });
    render(<NavigatorHost navigator={navigator} />);
    closed = false;
    key = new CoinCollectAnimationKey();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const open = () =>
    act(() => {
      void showCollectingAnimation(key).then(() => (closed = true));
    });
  const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  const answer = (coins: number) => act(() => key.whenReady((state) => void (coins < 1 ? state.closeAnimation() : state.startAnimation(coins))));

  it("grows the loading picture, then for 3 coins flies five coins to the corner, shows 3+ and closes 1,650 ms after the answer", async () => {
    await open();
    await wait(100);
    expect(loadingScale()).toBeGreaterThan(0.2);
    expect(loadingScale()).toBeLessThan(0.8);
    expect(screen.getByText("Collecting Coin...")).toBeInTheDocument();
    await wait(200);
    expect(loadingScale()).toBe(1);
    expect(visibleCoins()).toHaveLength(0);

    await answer(3);
    await wait(100);
    expect(loadingScale()).toBeGreaterThan(0.2);
    expect(loadingScale()).toBeLessThan(0.8);
    expect(visibleCoins()).toHaveLength(0);

    // The coins grow in where they start, each 5 further from the corner than the one before.
    await wait(220);
    expect(loadingScale()).toBe(0);
    const height = window.innerHeight;
    const width = window.innerWidth;
    expect(visibleCoins()).toHaveLength(5);
    coins().forEach((coin, i) => {
      expect(parseFloat(coin.style.top)).toBeCloseTo(0.4 * height + 5 * i, 0);
      expect(parseFloat(coin.style.right)).toBeCloseTo(0.3 * width + 5 * i, 0);
    });
    expect(number()).toBe("");

    // 300 ms into the flight the first coin has arrived and the last is half-way.
    await wait(380);
    expect(coins()[0]!.style.visibility).toBe("hidden");
    const last = coins()[4]!;
    expect(parseFloat(last.style.top)).toBeGreaterThan(0.1 * height);
    expect(parseFloat(last.style.top)).toBeLessThan(0.35 * height);

    await wait(550);
    expect(visibleCoins()).toHaveLength(0);
    expect(number()).toBe("3+");
    expect(scaleOf(screen.getByRole("status"))).toBe(1);

    await wait(330);
    expect(dialog()).toBeInTheDocument();
    await wait(170);
    expect(dialog()).toBeNull();
    expect(closed).toBe(true);
  });

  it.each([
    { name: "after the loading picture has grown", answerAt: 300, closesWithin: 200 },
    { name: "before it has grown, reversing from where it stands", answerAt: 50, closesWithin: 50 },
  ])("closes without coins or a number for an answer of 0 $name", async ({ answerAt, closesWithin }) => {
    await open();
    await wait(answerAt);
    await answer(0);
    await wait(closesWithin - 40);
    expect(dialog()).toBeInTheDocument();
    await wait(80);
    expect(dialog()).toBeNull();
    expect(closed).toBe(true);
  });

  it.each([0, 2])("closes when the answer (%i coins) comes before the dialog is drawn", async (answered) => {
    act(() => {
      void showCollectingAnimation(key).then(() => (closed = true));
      key.whenReady((state) => void (answered < 1 ? state.closeAnimation() : state.startAnimation(answered)));
    });
    await wait(2000);
    expect(dialog()).toBeNull();
    expect(closed).toBe(true);
  });

  it("drops the answer of a dialog that went before it was drawn, so the next dialog plays its own", async () => {
    act(() => {
      void showCollectingAnimation(key);
      navigator.offAll(() => <p>home</p>, { name: "/home" });
      key.whenReady((state) => void state.startAnimation(3));
    });
    await wait(50);
    expect(dialog()).toBeNull();
    await open();
    await wait(300);
    await answer(0);
    await wait(300);
    expect(dialog()).toBeNull();
    expect(closed).toBe(true);
    expect(visibleCoins()).toHaveLength(0);
  });

  it("plays the first answer only", async () => {
    await open();
    await answer(2);
    await answer(0);
    await answer(5);
    await wait(1300);
    expect(number()).toBe("2+");
    expect(dialog()).toBeInTheDocument();
    await wait(700);
    expect(dialog()).toBeNull();
  });

  it("stays open on the back key and on a tap outside", async () => {
    await open();
    await wait(400);
    await act(async () => expect(await navigator.handleSystemBack()).toBe("refused"));
    fireEvent.click(screen.getByTestId("nav-barrier"));
    await wait(50);
    expect(dialog()).toBeInTheDocument();
    await answer(0);
    await wait(300);
    expect(dialog()).toBeNull();
  });
});

describe("collecting coins with a tag", { timeout: 20_000 }, () => {
  let backend: SheetBackend;
  let nfc: FakeNfc;
  let controller: PublicProfileController;
  // Every number the dialog showed, so a number that came and went is still seen.
  let shownNumbers: string[];
  let watcher: MutationObserver;

  beforeAll(async () => {
    backend = await startSheetBackend();
  }, 30_000);

  afterAll(async () => {
    await backend.stop();
  });

  beforeEach(async () => {
    await signedInHome(backend, { theme_id: 5, public_theme: "old_user" });
    Gradients.resetForTests();
    controller = registry.put(PublicProfileController, new PublicProfileController({ repository: new PublicProfileRepository({ api: backend.api }), autoStart: false }));
    const key = new CoinCollectAnimationKey();
    const page = () => <PointCollectWidget controller={controller} animationKey={key} />;
    navigator.setRoutes([{ name: "/home", page, transition: "none" }]);
    await act(async () => {
      void navigator.offAllNamed("/home");
    });
    shownNumbers = [];
    watcher = new MutationObserver(() => {
      const text = document.querySelector('[role="status"]')?.textContent ?? "";
      if (text !== "" && shownNumbers.at(-1) !== text) shownNumbers.push(text);
    });
    watcher.observe(document.body, { subtree: true, childList: true, characterData: true });
  });

  afterEach(() => {
    watcher.disconnect();
    setNfc(undefined);
    vi.restoreAllMocks();
    Gradients.resetForTests();
  });

  const useReader = (systemSheet: boolean) => {
    nfc = new FakeNfc(systemSheet);
    setNfc(nfc);
  };
  const tapCollect = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "Collect" })));
  const touch = (serial: string) => act(() => nfc.touch(identifierFromText(serial)!));
  const waitClosed = () => waitFor(() => expect(dialog()).toBeNull(), { timeout: 5000 });
  const otherSerial = "04:c0:11:00:00:00:03";

  it("reads a tag on the reading sheet, sends its serial once and shows 1+; the same tag again pays nothing and shows no number", async () => {
    useReader(false);
    const posts = await watchPosts(backend, "/api/collect/premium-coin");
    // Both taps of a quick double tap land on the button before the sheet is up.
    await act(async () => {
      const button = screen.getByRole("button", { name: "Collect" });
      fireEvent.click(button);
      fireEvent.click(button);
    });
    const sheet = await screen.findByRole("dialog", { name: "NFC" });
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    await waitFor(() => expect(sheet).toHaveTextContent("Ready to Scan"));
    await touch(otherSerial);
    expect(screen.queryByRole("dialog", { name: "NFC" })).toBeNull();
    expect(dialog()).toBeInTheDocument();
    await waitClosed();
    expect(shownNumbers).toEqual(["1+"]);
    const sent = await posts.sent();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContainEqual(["serial_number", otherSerial]);

    await tapCollect();
    await waitFor(() => expect(screen.getByRole("dialog", { name: "NFC" })).toHaveTextContent("Ready to Scan"));
    await touch(otherSerial);
    await waitClosed();
    expect(shownNumbers).toEqual(["1+"]);
    expect(await posts.sent()).toHaveLength(2);
    expect(backend.shown).toEqual([]);
  });

  it("a failed request shows the error and closes the dialog", async () => {
    useReader(false);
    await tapCollect();
    await waitFor(() => expect(screen.getByRole("dialog", { name: "NFC" })).toHaveTextContent("Ready to Scan"));
    await touch("0a:0b:0c:0d");
    await waitClosed();
    expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrong", message: "Tag not found" }]);
    expect(shownNumbers).toEqual([]);
  });

  it("with the system's reading sheet opens the dialog 3 s after the read, and a second tap and read meanwhile report the coins once", async () => {
    useReader(true);
    const posts = await watchPosts(backend, "/api/collect/premium-coin");
    await tapCollect();
    await touch(otherSerial);
    await tapCollect();
    await touch(otherSerial);
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 2500)));
    expect(dialog()).toBeNull();
    await waitFor(() => expect(dialog()).toBeInTheDocument(), { timeout: 2000 });
    await waitClosed();
    expect(shownNumbers).toEqual(["1+"]);
    expect(await posts.sent()).toHaveLength(1);
  });
});
