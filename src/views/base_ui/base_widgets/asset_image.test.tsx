import { render, screen } from "@testing-library/react";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ownSvg } from "../../../utils/widgets/own_svg";
import { AssetImage, ownSvgs, scopedIds } from "./asset_image";

const publicFile = (path: string) => readFileSync(join(process.cwd(), "public", path), "utf8");

describe("AssetImage", () => {
  it.each(["normal", "black", "pink", "spaceMarine", "publicProfile"])("draws the %s look's Game IDs picture in the page, at the size its attributes give", (look) => {
    const { container } = render(<AssetImage path={`assets/images/${look}/Game IDs.svg`} alt="" width={30} height={40} draggable={false} className="tile-picture" />);
    expect(container.querySelector("img")).toBeNull();
    const drawing = container.querySelector<HTMLElement>(".own-svg.tile-picture")!;
    expect(drawing.querySelector("svg path")).not.toBeNull();
    // At no weight, as an image's attributes: a style sheet's rule for the class still wins.
    expect(drawing.style.getPropertyValue("--own-svg-width")).toBe("30px");
    expect(drawing.style.getPropertyValue("--own-svg-height")).toBe("40px");
    expect(drawing.style.width).toBe("");
    expect(drawing).toHaveAttribute("aria-hidden", "true");
  });

  it("names an inline picture by its alt text, as an image", () => {
    render(<AssetImage path="assets/images/spaceMarine/Game IDs.svg" alt="Game IDs" width={40} height={40} style={{ position: "absolute", left: 15 }} />);
    const drawing = screen.getByRole("img", { name: "Game IDs" });
    expect(drawing).toHaveStyle({ position: "absolute", left: "15px" });
  });

  it("keeps every other picture an image of its file, attributes and all", () => {
    let failed = 0;
    render(<AssetImage path="assets/images/spaceMarine/Facebook.svg" alt="Facebook" width={40} height={40} draggable={false} decoding="async" onError={() => failed++} />);
    const image = screen.getByRole("img", { name: "Facebook" }) as HTMLImageElement;
    expect(image.tagName).toBe("IMG");
    expect(image.getAttribute("src")).toBe("/assets/images/spaceMarine/Facebook.svg");
    expect([image.getAttribute("width"), image.getAttribute("height"), image.getAttribute("draggable"), image.getAttribute("decoding")]).toEqual(["40", "40", "false", "async"]);
    image.dispatchEvent(new Event("error"));
    expect(failed).toBe(1);
  });

  it("gives each drawing ids of its own, so two copies never lean on each other's filter", () => {
    expect(publicFile("assets/images/spaceMarine/Game IDs.svg")).toContain('filter="url(#g)"');
    const { container } = render(
      <>
        <AssetImage path="assets/images/spaceMarine/Game IDs.svg" alt="" width={40} height={40} />
        <AssetImage path="assets/images/spaceMarine/Game IDs.svg" alt="" width={30} height={30} />
      </>,
    );
    const drawings = [...container.querySelectorAll(".own-svg")];
    const ids = drawings.flatMap((drawing) => [...drawing.querySelectorAll("[id]")].map((element) => element.id));
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    for (const drawing of drawings) {
      for (const user of drawing.querySelectorAll("[filter]")) {
        const id = /^url\(#(.+)\)$/.exec(user.getAttribute("filter")!)?.[1];
        expect(drawing.querySelector(`[id="${id}"]`)).not.toBeNull();
      }
    }
  });
});

describe("ownSvgs and scopedIds", () => {
  it("find a glob's files by the addresses the screens name them with", () => {
    const files = ownSvgs({ "/public/assets/images/normal/Game IDs.svg": " <svg/>\n" });
    expect([...files]).toEqual([["assets/images/normal/Game IDs.svg", "<svg/>"]]);
  });

  it("leave a picture without ids as its file has it", () => {
    const markup = ownSvg(publicFile("assets/images/normal/Game IDs.svg"));
    expect(scopedIds(markup, ":r1:")).toBe(markup);
  });
});
