import { act, render, screen } from "@testing-library/react";
import { vi } from "vitest";
import { FakeKvStore } from "./lib/kv_store/fake_kv_store";
import { setDefaultBox } from "./lib/kv_store/kv_store";
import { navigator } from "./lib/navigation/navigator";
import { registry } from "./lib/registry/registry";
import { clampPlatformTextZoom, clampTextScale, MyApp } from "./my_app";
import { ConstantWidgets } from "./utils/widgets/constant_widgets";
import { findLookScreen } from "./views/routes/look_screen_test_support";

describe("clampTextScale", () => {
  it.each([
    [0.8, 1],
    [1, 1],
    [1.1, 1.1],
    [1.2, 1.2],
    [1.5, 1.2],
    [Number.NaN, 1],
  ])("%d becomes %d", (factor, clamped) => {
    expect(clampTextScale(factor)).toBe(clamped);
  });
});

describe("clampPlatformTextZoom", () => {
  it.each([
    [1.6, 1.2],
    [0.85, 1],
    [1.1, 1.1],
  ])("a phone's text size of %d zooms all its text by %d", async (preferred, set) => {
    const zoomed: number[] = [];
    await clampPlatformTextZoom({ preferred: async () => preferred, set: async (factor) => void zoomed.push(factor) });
    expect(zoomed).toEqual([set]);
  });

  it("leaves the zoom as it was when the platform cannot tell its size", async () => {
    const zoomed: number[] = [];
    vi.spyOn(console, "error").mockImplementation(() => {});
    await clampPlatformTextZoom({ preferred: () => Promise.reject(new Error("no plugin")), set: async (factor) => void zoomed.push(factor) });
    expect(zoomed).toEqual([]);
  });
});

describe("MyApp", () => {
  afterEach(() => registry.reset());

  it("opens on the start screen with the route table, the initial binding and both hosts in the frame", async () => {
    setDefaultBox(new FakeKvStore({ theme: 4 }));
    const { container } = render(<MyApp />);
    await findLookScreen("SpaceMarineSplashScreen");
    expect(navigator.stack).toHaveLength(1);
    expect(container.querySelector(".app-frame")).toHaveStyle({ "--mirelo-text-scale": "1" });

    act(() => void navigator.toNamed("/spaceMarine/login"));
    await findLookScreen("SpaceMarineLoginScreen");

    act(() => ConstantWidgets.showErrorSnackBar("Something Wrong", "Oops"));
    expect(screen.getByRole("alert")).toHaveTextContent("Oops");
  });
});
