import { act, render, screen } from "@testing-library/react";
import { useScreenSize } from "./use_screen_size";

function Size() {
  const size = useScreenSize();
  return <p>{`${size.width} ${size.isSmallScreen ? "small" : "wide"}`}</p>;
}

describe("useScreenSize", () => {
  it("follows the window as it is resized, within the app's frame", async () => {
    const width = window.innerWidth;
    render(
      <div className="app-frame">
        <Size />
      </div>,
    );
    try {
      for (const next of [480, 820]) {
        await act(async () => {
          Object.defineProperty(window, "innerWidth", { configurable: true, value: next });
          window.dispatchEvent(new Event("resize"));
        });
        expect(screen.getByText(`${next} ${next < 600 ? "small" : "wide"}`)).toBeInTheDocument();
      }
    } finally {
      Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    }
  });
});
