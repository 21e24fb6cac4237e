// The community components: the single-flight button, the confirm dialog's contract, the
// fields' texts, the social row by platform, the background video's visibility rule and the
// shimmering placeholders' compositions.
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthController } from "../../../controller/auth_controller";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { navigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { registry } from "../../../lib/registry/registry";
import { PublicColor } from "../../../utils/enums/public_color";
import { PublicColors } from "../../../utils/enums/public_colors";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { AppThemes } from "../../../utils/enums/app_themes";
import { successSnackBarColors } from "../../../utils/widgets/constant_widgets";
import { Gradients } from "../../../utils/widgets/gradients";
import { BackgroundVideo } from "./background_video";
import { PublicConfirmDialog } from "./public_confirm_dialog";
import { PublicDefaultButton } from "./public_default_button";
import { PublicSocialLoginRow } from "./public_social_login_row";
import { HomeScreenLoading, InterestScreenLoading, InterestTextLoading, SavedProfileLoading, ShopLoading } from "./shimmer_loading/shimmer_loading";

function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((ok) => (resolve = ok));
  return { promise, resolve };
}

let controller: PublicProfileController;

beforeEach(() => {
  Gradients.resetForTests();
  controller = registry.put(PublicProfileController, new PublicProfileController({ autoStart: false }));
});

afterEach(() => {
  registry.delete(PublicProfileController);
  Gradients.resetForTests();
  vi.unstubAllGlobals();
});

describe("PublicDefaultButton", () => {
  it("runs its action once for two quick taps, and again once the first has ended", async () => {
    const work = deferred();
    const onTap = vi.fn(() => work.promise);
    render(<PublicDefaultButton child={<span>Go</span>} radius={15} onTap={onTap} />);
    const button = screen.getByRole("button", { name: "Go" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    await act(async () => work.resolve());
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    { showLoading: true, spinner: true },
    { showLoading: false, spinner: false },
  ])("with showLoading $showLoading shows a spinner while running: $spinner", async ({ showLoading, spinner }) => {
    const work = deferred();
    render(<PublicDefaultButton child={<span>Go</span>} label="Go" radius={15} showLoading={showLoading} onTap={() => work.promise} />);
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Go" }));
    expect(screen.queryByRole("progressbar") !== null).toBe(spinner);
    await act(async () => work.resolve());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("Go")).toBeInTheDocument();
  });

  it("is usable again after its action throws", async () => {
    const onTap = vi.fn(async () => {
      throw new Error("refused");
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<PublicDefaultButton child={<span>Go</span>} radius={15} onTap={onTap} />);
    await userEvent.click(screen.getByRole("button", { name: "Go" }));
    await userEvent.click(screen.getByRole("button", { name: "Go" }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("is filled with the community colour, and follows a change of it", () => {
    render(<PublicDefaultButton child={<span>Go</span>} radius={15} />);
    const before = screen.getByRole("button").style.background;
    act(() => controller.assignTheme(PublicColor.yellow));
    expect(screen.getByRole("button").style.background).not.toBe(before);
  });
});

describe("the border gradient without a community controller", () => {
  it("starts from the process-wide colour instead of throwing, so a community snack bar shows before the controller is registered", () => {
    registry.delete(PublicProfileController);
    Gradients.resetForTests();
    expect(() => successSnackBarColors(AppThemes.publicProfile)).not.toThrow();
    expect(() => Gradients.getBorderGradient()).not.toThrow();
    expect(Gradients.getBorderGradient()).toContain("linear-gradient");
    expect(PublicColors.firstColor).toBeTypeOf("number");
  });
});

describe("PublicConfirmDialog", () => {
  beforeEach(() => {
    navigator.setRoutes([{ name: "/", page: () => createElement("p", null, "below") }]);
    void navigator.offAllNamed("/");
    render(<NavigatorHost navigator={navigator} />);
  });

  const dialog = () => screen.getByRole("dialog", { name: "Remove it?" });

  it("shows \"Alert\" over its title; Cancel closes it when no cancel action is given", async () => {
    const onConfirm = vi.fn(async () => {});
    let closed: Promise<unknown> = Promise.resolve();
    act(() => void (closed = new PublicConfirmDialog({ title: "Remove it?", onConfirm }).showDialog()));
    expect(within(dialog()).getByRole("heading")).toHaveTextContent("Alert");
    expect(within(dialog()).getByText("Remove it?")).toBeInTheDocument();
    await userEvent.click(within(dialog()).getByRole("button", { name: "Cancel" }));
    await expect(closed).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("runs a given cancel action instead of closing; the back key and a tap outside keep it", async () => {
    const onCancel = vi.fn();
    act(() => void new PublicConfirmDialog({ title: "Remove it?", onConfirm: async () => {}, onCancel }).showDialog());
    await userEvent.click(within(dialog()).getByRole("button", { name: "Cancel" }));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(await act(() => navigator.handleSystemBack())).toBe("refused");
    await userEvent.click(screen.getByTestId("nav-barrier"));
    expect(dialog()).toBeInTheDocument();
  });

  it("shows a spinner while confirming, starts the action once, and leaves closing to the action", async () => {
    const work = deferred();
    const onConfirm = vi.fn(() => work.promise);
    act(() => void new PublicConfirmDialog({ title: "Remove it?", onConfirm }).showDialog());
    const confirm = within(dialog()).getByRole("button", { name: "Confirm" });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(within(dialog()).getByRole("progressbar")).toBeInTheDocument();
    await act(async () => work.resolve());
    expect(within(dialog()).queryByRole("progressbar")).toBeNull();
    expect(dialog()).toBeInTheDocument();
  });
});

describe("PublicSocialLoginRow", () => {
  it.each([
    { platform: "ios", buttons: ["Apple", "Facebook", "Google"] },
    { platform: "android", buttons: ["Facebook", "Google"] },
    { platform: "web", buttons: ["Facebook", "Google"] },
  ])("on $platform shows $buttons", ({ platform, buttons }) => {
    const auth = new AuthController();
    render(<PublicSocialLoginRow controller={auth} action={SocialAuthActions.signIn} platform={platform} />);
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual(buttons);
  });

  it("signs up with the community theme id", () => {
    const auth = new AuthController();
    const registerWithGoogle = vi.spyOn(auth, "registerWithGoogle").mockResolvedValue();
    render(<PublicSocialLoginRow controller={auth} action={SocialAuthActions.signUp} platform="android" />);
    fireEvent.click(screen.getByRole("button", { name: "Google" }));
    expect(registerWithGoogle).toHaveBeenCalledWith(5);
  });
});

describe("BackgroundVideo", () => {
  type Notice = (entries: { intersectionRatio: number }[]) => void;
  let notify: Notice = () => {};

  beforeEach(() => {
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: Notice) {
          notify = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
  });

  it("plays and loops only while fully visible, pauses otherwise", () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
    const pause = vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
    const { container } = render(<BackgroundVideo videoUrl="http://127.0.0.1:1/v.webm" placeholderUrl="" />);
    act(() => notify([{ intersectionRatio: 1 }]));
    expect(play).toHaveBeenCalledOnce();
    expect(container.querySelector("video")?.loop).toBe(true);
    act(() => notify([{ intersectionRatio: 0.5 }]));
    expect(pause).toHaveBeenCalledOnce();
    act(() => notify([{ intersectionRatio: 1 }]));
    expect(play).toHaveBeenCalledTimes(2);
  });

  it("keeps the placeholder when the clip fails, and drops it once the clip can play", () => {
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
    const { container } = render(<BackgroundVideo videoUrl="http://127.0.0.1:1/v.webm" placeholderUrl="http://127.0.0.1:1/p.png" />);
    const video = container.querySelector("video");
    expect(container.querySelector(".public-video-placeholder")).not.toBeNull();
    fireEvent.error(video as HTMLVideoElement);
    expect(container.querySelector("[data-video-state]")).toHaveAttribute("data-video-state", "failed");
    expect(container.querySelector(".public-video-placeholder")).not.toBeNull();
    fireEvent.loadedData(video as HTMLVideoElement);
    expect(container.querySelector(".public-video-placeholder")).toBeNull();
  });
});

describe("the loading placeholders", () => {
  const widths = (elements: HTMLElement[]) => elements.map((element) => Number.parseFloat(element.style.width));

  it("InterestTextLoading: ten boxes of the given height, each 60, 100 or 140 wide", () => {
    let k = 0;
    render(<InterestTextLoading height={20} random={(count) => k++ % count} />);
    const boxes = screen.getAllByTestId("shimmer");
    expect(boxes).toHaveLength(10);
    expect(boxes.every((box) => box.style.height === "20px")).toBe(true);
    expect(new Set(widths(boxes))).toEqual(new Set([60, 100, 140]));
  });

  it("InterestScreenLoading: the heading, ten 30-high boxes, a divider and twenty boxes 80 or 160 wide", () => {
    let k = 0;
    render(<InterestScreenLoading random={(count) => k++ % count} />);
    expect(screen.getByRole("heading")).toHaveTextContent("Selected Interests");
    expect(screen.getByRole("separator")).toBeInTheDocument();
    const lower = within(screen.getByTestId("interests-loading")).getAllByTestId("shimmer");
    expect(lower).toHaveLength(20);
    expect(new Set(widths(lower))).toEqual(new Set([80, 160]));
    expect(screen.getAllByTestId("shimmer")).toHaveLength(30);
  });

  it.each([
    { name: "SavedProfileLoading", view: <SavedProfileLoading />, card: "saved-profile-loading" },
    { name: "ShopLoading", view: <ShopLoading />, card: "shop-loading" },
  ])("$name always shows three cards", ({ view, card }) => {
    render(view);
    expect(screen.getAllByTestId(card)).toHaveLength(3);
  });

  it("HomeScreenLoading fills the card and draws the summary box over it", () => {
    render(<HomeScreenLoading />);
    const [whole] = screen.getAllByTestId("shimmer");
    expect(whole?.style.width).toBe("100%");
    expect(screen.getAllByTestId("shimmer")).toHaveLength(6);
  });
});
