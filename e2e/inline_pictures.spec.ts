// The app's own SVG pictures on the first screens (the start page's tag icon, the normal home's
// relationship icon and Game IDs tile) are drawn in the page itself. They must look as the images
// they replace did: each is compared, in its place, with the element the app drew before (a
// white mask of the file, an <img> of it) put back in the same spot; and the screens must draw
// without asking for their files.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { lookScreen, seedUser, storeValues, waitForScreen } from "./support/app";
import { dragWithMouse, home, linkCaptions, linkTile, openHomeAs } from "./support/home";

const ownFiles = /\/assets\/images\/(?:relationship\.svg|nfc\.svg|normal\/Game%20IDs\.svg)$/;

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

/** How the app drew a picture before: a mask of its file over a colour, or an image of the file. */
type Before =
  | { kind: "mask"; file: string; label: string; width: number; height: number; color: string }
  | { kind: "image"; file: string; className: string; size: number };

/** Puts the drawing the app made of `picture` before back in its place and waits until its file has drawn. */
async function drawAsBefore(picture: Locator, before: Before): Promise<Locator> {
  await picture.evaluate(async (element, before) => {
    const address = new URL(before.file, document.baseURI).href;
    // The same file loaded first, so the mask or image below draws from the memory cache at once.
    const loaded = new Image();
    loaded.src = address;
    await loaded.decode();
    let drawing: HTMLElement;
    if (before.kind === "mask") {
      drawing = document.createElement("span");
      drawing.className = "mirelo-tinted-svg";
      drawing.setAttribute("role", "img");
      drawing.setAttribute("aria-label", before.label);
      const mask = { maskImage: `url("${address}")`, maskRepeat: "no-repeat", maskPosition: "center", maskSize: "contain" };
      Object.assign(drawing.style, { width: `${before.width}px`, height: `${before.height}px`, backgroundColor: before.color, ...mask });
    } else {
      const image = document.createElement("img");
      Object.assign(image, { className: before.className, src: address, alt: "", width: before.size, height: before.size, decoding: "async", draggable: false });
      Object.assign(image.style, { width: `${before.size}px`, height: `${before.size}px`, objectFit: "contain" });
      await image.decode();
      drawing = image;
    }
    drawing.dataset.before = "";
    element.replaceWith(drawing);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, before);
  return picture.page().locator("[data-before]");
}

/** Screenshots of `button` with its inline picture, without it, and with the drawing of before in its place; compared. */
async function compareWithBefore(page: Page, name: string, button: Locator, before: Before, scale: number) {
  const picture = button.locator(".own-svg");
  const box = await picture.boundingBox();
  const inline = await button.screenshot({ animations: "disabled", path: test.info().outputPath(`${name}-inline@${scale}x.png`) });
  // Without its picture the button must look plainly different, or the comparison below shows nothing.
  await picture.evaluate((element) => (element.style.visibility = "hidden"));
  const bare = await button.screenshot({ animations: "disabled" });
  await picture.evaluate((element) => (element.style.visibility = ""));

  const drawn = await drawAsBefore(picture, before);
  expect(await drawn.boundingBox(), name).toEqual(box);
  const old = await button.screenshot({ animations: "disabled", path: test.info().outputPath(`${name}-before@${scale}x.png`) });
  await drawn.evaluate((element) => element.removeAttribute("data-before"));

  // Anti-aliased edges may round a few steps apart between an image's raster and the page's
  // own: a channel may differ by up to 8 of 255, and one pixel in a thousand by more.
  const same = await compare(page, inline, old, 8);
  expect(same.differing / same.pixels, `${name}: ${JSON.stringify(same)}`).toBeLessThanOrEqual(0.001);
  const missing = await compare(page, bare, old, 8);
  expect(missing.differing, `${name} without its picture: ${JSON.stringify(missing)}`).toBeGreaterThan(same.differing + 20 * scale * scale);
}

for (const scale of [1, 3]) {
  test.describe(`at a device scale of ${scale}`, () => {
    test.use({ deviceScaleFactor: scale });

    test("the home's relationship button and Game IDs tile, and the start page's tag button, look as they did with their pictures as images", async ({ page, backend }) => {
      await page.goto("/");
      await waitForScreen(page, "NormalSplashScreen");
      const white = "rgb(255, 255, 255)";
      await compareWithBefore(page, "nfc", page.getByRole("button", { name: "Read a tag" }), { kind: "mask", file: "assets/images/nfc.svg", label: "NFC Logo", width: 15, height: 15, color: white }, scale);

      await openHomeWithGameIds(page, backend);
      await compareWithBefore(page, "relationship", relationshipButton(page), { kind: "mask", file: "assets/images/relationship.svg", label: "relationship", width: 24, height: 24, color: white }, scale);
      await compareWithBefore(page, "game-ids", gameIdsButton(page), { kind: "image", file: "assets/images/normal/Game IDs.svg", className: "grid-item-icon", size: 45 }, scale);
    });
  });
}

// The other looks draw the same files, in boxes of their own: each inline drawing is compared
// with the <img> the app made of its file there (the same class, style and size attributes).
test.describe("the other looks' Game IDs pictures", () => {
  test.use({ deviceScaleFactor: 3 });
  for (const [theme, screen] of [
    [2, "BlackHomeScreen"],
    [3, "PinkHomeScreen"],
    [4, "SpaceMarineHomeScreen"],
  ] as const) {
    test(`look as their images did on the ${screen}`, async ({ page, backend }) => {
      const user = await seedUser(backend, { theme_id: theme, game_ids: [{ name: "PUBG", game_id: "ann-pubg" }] });
      await storeValues(page, { access_token: user.access_token, theme, phone_no: user.phone });
      await page.goto("/");
      await waitForScreen(page, screen);
      const picture = lookScreen(page, screen).locator('.own-svg[data-asset$="/Game IDs.svg"]').first();
      await expect(picture.locator("svg")).toBeVisible();
      await page.waitForTimeout(500);
      const box = (await picture.boundingBox())!;
      const clip = { x: box.x - 4, y: box.y - 4, width: box.width + 8, height: box.height + 8 };
      const inline = await page.screenshot({ clip, animations: "disabled", path: test.info().outputPath(`${theme}-inline.png`) });
      await picture.evaluate(async (element: HTMLElement) => {
        const image = document.createElement("img");
        image.src = new URL(encodeURI(element.dataset.asset!), document.baseURI).href;
        image.alt = "";
        image.draggable = false;
        image.className = Array.from(element.classList).filter((name) => name !== "own-svg").join(" ");
        for (const name of ["width", "height"]) {
          const size = element.style.getPropertyValue(`--own-svg-${name}`);
          if (size) image.setAttribute(name, String(parseFloat(size)));
        }
        for (const name of Array.from({ length: element.style.length }, (_, i) => element.style.item(i))) if (!name.startsWith("--")) image.style.setProperty(name, element.style.getPropertyValue(name));
        await image.decode();
        element.replaceWith(image);
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      });
      const old = await page.screenshot({ clip, animations: "disabled", path: test.info().outputPath(`${theme}-before.png`) });
      const same = await compare(page, inline, old, 8);
      expect(same.differing / same.pixels, JSON.stringify(same)).toBeLessThanOrEqual(0.001);
    });
  }
});

test("the start page and the home draw without asking for those pictures' files, and their names and roles stay", async ({ page, backend }) => {
  const asked: string[] = [];
  page.on("request", (request) => {
    if (ownFiles.test(new URL(request.url()).pathname)) asked.push(request.url());
  });
  await page.goto("/");
  await waitForScreen(page, "NormalSplashScreen");
  await expect(page.getByRole("button", { name: "Read a tag" }).getByRole("img", { name: "NFC Logo" }).locator("svg")).toBeVisible();
  await page.waitForLoadState("networkidle");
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
