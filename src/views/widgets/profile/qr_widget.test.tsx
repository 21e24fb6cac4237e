// The "My QR" tab's code: level L, a quiet zone of 10 inside its 200, nothing drawn behind the
// modules, 20 below "Scan Me!".
import { render, screen, waitFor } from "@testing-library/react";
import QRCode from "qrcode";
import { describe, expect, it } from "vitest";
import { HomeController } from "../../../controller/home_controller";
import { QrWidget } from "./qr_widget";

const profileUrl = "https://mirelo.example/profile/04:a1:b2:c3:d4:e5:f6";

function shown() {
  const home = new HomeController({ autoStart: false });
  home.qrCode = profileUrl;
  render(<QrWidget labelColor={0xffffffff} homeController={home} />);
  return screen.getByRole("img", { name: "QR code" });
}

describe("QrWidget", () => {
  it("draws the code at level L with no margin of its own, inside a padding of 10", async () => {
    const code = shown();
    await waitFor(() => expect(code.querySelector("svg")).not.toBeNull());
    const modules = QRCode.create(profileUrl, { errorCorrectionLevel: "L" }).modules.size;
    expect(modules).not.toBe(QRCode.create(profileUrl, { errorCorrectionLevel: "M" }).modules.size);
    expect(code.querySelector("svg")?.getAttribute("viewBox")).toBe(`0 0 ${modules} ${modules}`);
    expect(code.style.padding).toBe("10px");
    expect(code.style.width).toBe("200px");
  });

  it("draws nothing behind the modules, and leaves 20 under \"Scan Me!\"", async () => {
    const code = shown();
    await waitFor(() => expect(code.querySelector("svg")).not.toBeNull());
    // Only the modules' path: no background rectangle under them.
    expect([...code.querySelectorAll("path")].map((path) => [path.getAttribute("fill"), path.getAttribute("stroke")])).toEqual([[null, "#000000"]]);
    const gap = screen.getByText("Scan Me!").nextElementSibling as HTMLElement;
    expect(gap.style.height).toBe("20px");
  });
});
