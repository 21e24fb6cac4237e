// The normal home's own SVG pictures (the relationship icon, the Game IDs tile) are drawn in the
// page itself. They must look as the images they replace did: each is compared, in its place on
// the home, with the element the app drew before (a white mask of the file, an <img> of it) put
// back in the same spot; and the home must draw without asking for their files.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { dragWithMouse, home, linkCaptions, linkTile, openHomeAs } from "./support/home";

const ownFiles = /\/assets\/images\/(?:relationship\.svg|normal\/Game%20IDs\.svg)$/;

async function openHomeWithGameIds(page: Page, backend: Parameters<typeof openHomeAs>[1]) {
  await openHomeAs(page, backend, {
    links: [
      { name: "Instagram", account_name: "ann.gram", link: "https://instagram.com/ann" },
      { name: "Website", account_name: "ann.example", link: "https://ann.example" },
    ],
    extra: { game_ids: [{ name: "PUBG", game_id: "ann-pubg" }] },
  });
  expect(await linkCaptions(page)).toEqual(["ann.gram", "ann.example", "Game IDs"]);
  // The home's route slides in; the pictures are compared where it comes to rest.
  await expect.poll(async () => (await home(page).getByRole("navigation", { name: "Home pages" }).boundingBox())?.x).toBe(0);
}

const relationshipButton = (page: Page) => home(page).locator(".home-stadium").filter({ has: page.getByLabel("Relationship status") });
const gameIdsButton = (page: Page) => linkTile(page, "Game IDs").getByRole("button", { name: "Game IDs", exact: true });

interface Comparison {
  /** Pixels whose largest channel difference is over the tolerance. */
  differing: number;
  /** The largest channel difference found. */
  largest: number;
  pixels: number;
}

/** Two PNGs of one size compared pixel by pixel in the page (the page decodes them). */
async function compare(page: Page, one: Buffer, other: Buffer, tolerance: number): Promise<Comparison> {
  return page.evaluate(
    async ({ one, other, tolerance }) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d")!;
        context.drawImage(bitmap, 0, 0);
        return { width: bitmap.width, height: bitmap.height, data: context.getImageData(0, 0, bitmap.width, bitmap.height).data };
      };
      const [a, b] = await Promise.all([pixels(one), pixels(other)]);
      if (a.width !== b.width || a.height !== b.height) throw new Error(`sizes differ: ${a.width}x${a.height} and ${b.width}x${b.height}`);
      let differing = 0;
      let largest = 0;
      for (let i = 0; i < a.data.length; i += 4) {
        let worst = 0;
        for (let c = 0; c < 4; c++) worst = Math.max(worst, Math.abs(a.data[i + c]! - b.data[i + c]!));
        largest = Math.max(largest, worst);
        if (worst > tolerance) differing++;
      }
      return { differing, largest, pixels: a.width * a.height };
    },
    { one: one.toString("base64"), other: other.toString("base64"), tolerance },
  );
}

/** Puts the drawing the app made of `picture` before back in its place and waits until its file has drawn. */
async function drawAsBefore(picture: Locator, kind: "mask" | "image"): Promise<Locator> {
  await picture.evaluate(async (element, kind) => {
    const file = kind === "mask" ? "assets/images/relationship.svg" : "assets/images/normal/Game IDs.svg";
    const address = new URL(file, document.baseURI).href;
    // The same file loaded first, so the mask or image below draws from the memory cache at once.
    const loaded = new Image();
    loaded.src = address;
    await loaded.decode();
    let before: HTMLElement;
    if (kind === "mask") {
      before = document.createElement("span");
      before.className = "mirelo-tinted-svg";
      before.setAttribute("role", "img");
      before.setAttribute("aria-label", "relationship");
      Object.assign(before.style, { width: "24px", height: "24px", backgroundColor: "rgb(255, 255, 255)", maskImage: `url("${address}")` });
    } else {
      const image = document.createElement("img");
      Object.assign(image, { className: "grid-item-icon", src: address, alt: "", width: 45, height: 45, decoding: "async", draggable: false });
      Object.assign(image.style, { width: "45px", height: "45px", objectFit: "contain" });
      await image.decode();
      before = image;
    }
    before.dataset.before = kind;
    element.replaceWith(before);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, kind);
  return picture.page().locator(`[data-before="${kind}"]`);
}

for (const scale of [1, 3]) {
  test.describe(`at a device scale of ${scale}`, () => {
    test.use({ deviceScaleFactor: scale });

    test("the relationship button and the Game IDs tile look as they did with the pictures as images", async ({ page, backend }) => {
      await openHomeWithGameIds(page, backend);
      const cases = [
        { name: "relationship", button: relationshipButton(page), picture: relationshipButton(page).locator(".own-svg"), kind: "mask" as const },
        { name: "game-ids", button: gameIdsButton(page), picture: gameIdsButton(page).locator(".own-svg"), kind: "image" as const },
      ];
      for (const { name, button, picture, kind } of cases) {
        const box = await picture.boundingBox();
        const inline = await button.screenshot({ animations: "disabled", path: test.info().outputPath(`${name}-inline@${scale}x.png`) });
        // Without its picture the button must look plainly different, or the comparison below shows nothing.
        await picture.evaluate((element) => (element.style.visibility = "hidden"));
        const bare = await button.screenshot({ animations: "disabled" });
        await picture.evaluate((element) => (element.style.visibility = ""));

        const before = await drawAsBefore(picture, kind);
        expect(await before.boundingBox(), name).toEqual(box);
        const old = await button.screenshot({ animations: "disabled", path: test.info().outputPath(`${name}-image@${scale}x.png`) });

        // Anti-aliased edges may round a few steps apart between an image's raster and the page's
        // own: a channel may differ by up to 8 of 255, and one pixel in a thousand by more.
        const same = await compare(page, inline, old, 8);
        expect(same.differing / same.pixels, `${name}: ${JSON.stringify(same)}`).toBeLessThanOrEqual(0.001);
        const missing = await compare(page, bare, old, 8);
        expect(missing.differing, `${name} without its picture: ${JSON.stringify(missing)}`).toBeGreaterThan(same.differing + 20 * scale * scale);
      }
    });
  });
}

test("the home draws without asking for those pictures' files, and their names and roles stay", async ({ page, backend }) => {
  const asked: string[] = [];
  page.on("request", (request) => {
    if (ownFiles.test(new URL(request.url()).pathname)) asked.push(request.url());
  });
  await openHomeWithGameIds(page, backend);
  await expect(linkTile(page, "Game IDs").locator(".own-svg svg")).toBeVisible();
  await page.waitForLoadState("networkidle");
  expect(asked).toEqual([]);

  // The icon is an image named "relationship", as the mask was; the tile's picture says nothing
  // beyond the tile's own name, as the image with an empty alt did.
  await expect(relationshipButton(page).getByRole("img", { name: "relationship" })).toHaveCount(1);
  await expect(gameIdsButton(page).getByRole("img")).toHaveCount(0);
});

test("a tap on the inline picture's empty corner opens its tile, and a drag that starts on the picture moves the tile", async ({ page, backend }) => {
  await openHomeWithGameIds(page, backend);
  const picture = gameIdsButton(page).locator(".own-svg");
  // Its whole box takes the pointer for the tile, as the image's did, not only its strokes.
  const box = (await picture.boundingBox())!;
  await page.mouse.click(box.x + 2, box.y + 2);
  await expect(page.getByRole("dialog", { name: "Game IDs" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog", { name: "Game IDs" })).toHaveCount(0);

  // The picture is no drag source of its own (the image had to be told so): the grid's drag runs.
  await dragWithMouse(page, picture, linkTile(page, "ann.gram"));
  await expect.poll(() => linkCaptions(page)).toEqual(["Game IDs", "ann.gram", "ann.example"]);
});
