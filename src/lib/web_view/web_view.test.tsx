// The web view loads one site only and gives it no way into the app.
import { render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { isOnSite, sandboxFor, WebView } from "./web_view";

// The frames are only looked at, never loaded.
beforeAll(() => {
  const happy = (window as unknown as { happyDOM?: { settings: { disableIframePageLoading: boolean } } }).happyDOM;
  if (happy) happy.settings.disableIframePageLoading = true;
});

describe("the web view", () => {
  it.each([
    ["https://maker.example/user-guide", true],
    ["https://maker.example:443/help?x=1", true],
    ["http://maker.example/user-guide", false],
    ["https://other.example/user-guide", false],
    ["https://maker.example.evil.test/", false],
    ["javascript:alert(1)", false],
    ["not an address", false],
  ])("%s is on the site: %s", (address, expected) => {
    expect(isOnSite(address, "https://maker.example")).toBe(expected);
  });

  it.each([
    { site: "https://maker.example", app: "http://localhost:5173", ownOrigin: true },
    // The app's own origin with scripts could lift the sandbox and read the app's storage.
    { site: "http://localhost:5173", app: "http://localhost:5173", ownOrigin: false },
  ])("a page of $site inside the app at $app keeps its own origin: $ownOrigin", ({ site, app, ownOrigin }) => {
    const tokens = sandboxFor(site, app).split(" ");
    expect(tokens).toContain("allow-scripts");
    expect(tokens).not.toContain("allow-top-navigation");
    expect(tokens.includes("allow-same-origin")).toBe(ownOrigin);
  });

  it("hands an address outside the site to the launcher instead of loading it", () => {
    const outside = vi.fn();
    render(<WebView url="https://other.example/page" allowedSite="https://maker.example" onExternalAddress={outside} title="Guide" />);
    expect(screen.queryByTitle("Guide")).toBeNull();
    expect(outside).toHaveBeenCalledWith("https://other.example/page");
  });

  it("loads an address of the site in a sandboxed frame", () => {
    const outside = vi.fn();
    render(<WebView url="https://maker.example/user-guide" allowedSite="https://maker.example" onExternalAddress={outside} title="Guide" />);
    const frame = screen.getByTitle("Guide");
    expect(frame).toHaveAttribute("src", "https://maker.example/user-guide");
    expect(frame.getAttribute("sandbox")).toContain("allow-scripts");
    expect(outside).not.toHaveBeenCalled();
  });
});
