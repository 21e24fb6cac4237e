import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { InnerShadow } from "./inner_shadow";

describe("InnerShadow", () => {
  it("without a child paints nothing, no shadow either", () => {
    const { container } = render(<InnerShadow blur={3} color={0xffff5f96} offset={{ dx: 0, dy: 0.5 }} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("draws the child through a filter that shifts it by the offset, blurs the uncovered colour and keeps it inside the child", () => {
    render(
      <InnerShadow blur={3} color={0x80ff5f96} offset={{ dx: 0, dy: 0.5 }}>
        <p>Settings</p>
      </InnerShadow>,
    );
    const wrapper = screen.getByText("Settings").parentElement as HTMLElement;
    const filter = wrapper.querySelector("filter") as SVGFilterElement;
    expect(wrapper.style.filter).toBe(`url(#${filter.id})`);
    expect(filter.querySelector("feOffset")?.getAttribute("dy")).toBe("0.5");
    expect(filter.querySelector("feGaussianBlur")?.getAttribute("stdDeviation")).toBe("3");
    const flood = filter.querySelector("feFlood");
    expect([flood?.getAttribute("flood-color"), flood?.getAttribute("flood-opacity")]).toEqual(["rgb(255, 95, 150)", "0.502"]);
    const steps = [...filter.querySelectorAll("feComposite")].map((step) => [step.getAttribute("in2"), step.getAttribute("operator")]);
    expect(steps).toEqual([
      ["shifted", "out"],
      ["SourceAlpha", "in"],
    ]);
  });
});
