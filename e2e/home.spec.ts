import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { seedUser, storeValues, waitForScreen } from "./support/app";
import { dragWithFinger, dragWithMouse, home, linkCaptions, linkTile, openHomeAs, openPage, requestsTo, storedLinkOrder, waitForGridDrag } from "./support/home";

const shot = (name: string) => test.info().outputPath(name);

/** A camera-like JPEG drawn in the page. */
async function photo(page: Page, width: number, height: number, colour: string): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ({ width, height, colour }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d")!;
      context.fillStyle = colour;
      context.fillRect(0, 0, width, height);
      context.fillStyle = "#ffffff";
      context.fillRect(width / 4, height / 4, width / 2, height / 2);
      return canvas.toDataURL("image/jpeg", 0.9);
    },
    { width, height, colour },
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

/** Adds a custom link "My shop" with its own picture, straight at the back end. */
async function addShopLink(page: Page, backend: { url: string }, token: string): Promise<void> {
  const form = new FormData();
  form.append("social_name", "My shop");
  form.append("link", "https://shop.example");
  form.append("custom_icon", "true");
  form.append("icon_path", new Blob([new Uint8Array(await photo(page, 64, 64, "#2e7d32"))], { type: "image/jpeg" }), "shop.jpg");
  const added = await fetch(`${backend.url}/api/users/profile/add-link`, { method: "POST", headers: { Authorization: `Bearer ${token}` }, body: form });
  expect(added.status).toBe(200);
}

test("the profile page shows cover, photo, name, bio, work place, relationship, links and the closed-tag alert", async ({ page, backend }) => {
  await openHomeAs(page, backend);
  const screen = home(page);
  await expect(screen.getByRole("button", { name: "Upload Photo" })).toBeVisible();
  await expect(screen.getByRole("img", { name: "No profile photo" })).toBeVisible();
  await expect(screen.getByText("Ann Example")).toBeVisible();
  await expect(screen.getByText("Climbs and codes")).toBeVisible();
  await expect(screen.getByText("Mirelo Labs")).toBeVisible();
  await expect(screen.getByLabel("Relationship status")).toHaveText("Single");
  await expect(screen.getByRole("status").filter({ hasText: "Your Tag is Closed" })).toBeVisible();
  expect(await linkCaptions(page)).toEqual(["Ann on Facebook", "ann.gram", "Ann's phone", "ann.example"]);
  // A link that is off is drawn at half strength; the add tile follows the links.
  await expect(linkTile(page, "ann.example")).toHaveCSS("opacity", "0.5");
  await expect(screen.getByRole("button", { name: "Add link" })).toBeVisible();
  const icon = linkTile(page, "ann.gram").locator("img");
  await expect(icon).toHaveAttribute("src", /assets\/images\/normal\/Instagram\.png$/);
  expect(await icon.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: shot("home-page-profile.png") });
});

test("a user without a closed tag sees no alert", async ({ page, backend }) => {
  await openHomeAs(page, backend, { closedTag: false });
  await expect(home(page).getByText("Ann Example")).toBeVisible();
  await expect(home(page).getByText("Your Tag is Closed")).toHaveCount(0);
});

test("name, bio and work place are edited in place and kept after a reload", async ({ page, backend }) => {
  await openHomeAs(page, backend);
  const screen = home(page);
  for (const [label, value] of [
    ["Name", "Ann Newname"],
    ["Bio", "Paints on weekends"],
    ["Work at", "Harbour Studio"],
  ] as const) {
    await screen.getByRole("button", { name: `Edit ${label}` }).click();
    const field = screen.getByRole("textbox", { name: label });
    await expect(field).toBeFocused();
    await field.fill(value);
    await screen.getByRole("button", { name: `Save ${label}` }).click();
    await expect(field).toHaveCount(0);
    await expect(screen.getByText(value)).toBeVisible();
  }
  // A bio over the limit is refused under its field and never sent.
  await screen.getByRole("button", { name: "Edit Bio" }).click();
  await screen.getByRole("textbox", { name: "Bio" }).fill("x".repeat(101));
  await screen.getByRole("button", { name: "Save Bio" }).click();
  await expect(screen.getByRole("alert").filter({ hasText: "Max 100 words" })).toBeVisible();
  await screen.getByRole("button", { name: "Close Bio" }).click();

  await page.reload();
  await waitForScreen(page, "NormalHomeScreen");
  await expect(screen.getByText("Ann Newname")).toBeVisible();
  await expect(screen.getByText("Paints on weekends")).toBeVisible();
  await expect(screen.getByText("Harbour Studio")).toBeVisible();
  expect((await requestsTo(backend, "/api/user/bio")).map((request) => request.fields)).toEqual([[["bio", "Paints on weekends"]]]);
});

test("a cover and a profile photo are uploaded through the picker and shown after a reload", async ({ page, backend }) => {
  await openHomeAs(page, backend);
  const screen = home(page);

  let chooser = page.waitForEvent("filechooser");
  await screen.getByRole("button", { name: "Upload Photo" }).click();
  await (await chooser).setFiles({ name: "beach.jpg", mimeType: "image/jpeg", buffer: await photo(page, 1600, 900, "#1e88e5") });
  await page.getByRole("dialog", { name: "Crop Image" }).getByRole("button", { name: "Done" }).click();
  // The picked cover shows at once, before it is stored (under the dialog, out of the accessibility tree).
  await expect(screen.locator('img[alt="Cover photo"]')).toHaveAttribute("data-filename", "fbeach.jpg");
  await page.getByRole("dialog", { name: "Set Cover Photo" }).getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByRole("dialog", { name: "Set Cover Photo" })).toBeHidden();

  chooser = page.waitForEvent("filechooser");
  await screen.getByRole("button", { name: "Change profile photo" }).click();
  await (await chooser).setFiles({ name: "me.jpg", mimeType: "image/jpeg", buffer: await photo(page, 800, 800, "#f4511e") });
  await page.getByRole("dialog", { name: "Crop Image" }).getByRole("button", { name: "Done" }).click();
  await page.getByRole("dialog", { name: "Set Profile Photo" }).getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByRole("dialog", { name: "Set Profile Photo" })).toBeHidden();
  const profilePhoto = screen.locator(".home-avatar .cached-network-image[data-state='shown'] img");
  await expect(profilePhoto).toHaveAttribute("src", /^blob:/);

  await page.reload();
  await waitForScreen(page, "NormalHomeScreen");
  // Both come from the image cache (an object address of their bytes).
  for (const image of [screen.getByRole("img", { name: "Cover photo" }), screen.getByRole("img", { name: "Profile photo" })]) {
    await expect(image).toHaveAttribute("src", /^blob:/);
    expect(await image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);
  }
  await expect(screen.getByRole("button", { name: "Upload Photo" })).toHaveCount(0);
  await page.screenshot({ path: shot("home-photos-after-reload.png") });
});

test("two links dragged into a new order twice in quick succession keep that order after a reload", async ({ page, backend }) => {
  const user = await openHomeAs(page, backend);
  expect(await linkCaptions(page)).toEqual(["Ann on Facebook", "ann.gram", "Ann's phone", "ann.example"]);

  // A long press starts the first drag with a finger; the second, with the mouse, follows at
  // once, before the first move's reload has come back.
  await dragWithFinger(page, linkTile(page, "Ann on Facebook"), linkTile(page, "Ann's phone"));
  await expect.poll(() => linkCaptions(page)).toEqual(["ann.gram", "Ann's phone", "Ann on Facebook", "ann.example"]);
  await dragWithMouse(page, linkTile(page, "ann.example"), linkTile(page, "ann.gram"));
  await expect.poll(() => linkCaptions(page)).toEqual(["ann.example", "ann.gram", "Ann's phone", "Ann on Facebook"]);

  const expected = ["ann.example", "ann.gram", "Ann's phone", "Ann on Facebook"];
  await expect.poll(async () => (await requestsTo(backend, "/api/users/profile/move-link")).length).toBe(2);
  expect((await requestsTo(backend, "/api/users/profile/move-link")).map((request) => request.fields)).toEqual([
    [
      ["old_index", "0"],
      ["new_index", "2"],
    ],
    [
      ["old_index", "3"],
      ["new_index", "0"],
    ],
  ]);
  await expect.poll(() => storedLinkOrder(backend, user.access_token)).toEqual(expected);
  await expect.poll(() => linkCaptions(page)).toEqual(expected);

  await page.reload();
  await waitForScreen(page, "NormalHomeScreen");
  await expect.poll(() => linkCaptions(page)).toEqual(expected);
});

test("the messages page shows each message with its unread dot", async ({ page, backend }) => {
  await openHomeAs(page, backend);
  await openPage(page, "Messages");
  const list = home(page).getByRole("list", { name: "Messages" });
  await expect(list.getByRole("listitem")).toHaveCount(2);
  await expect(list.getByRole("listitem").filter({ hasText: "Bob" }).getByRole("img", { name: "Unread" })).toBeVisible();
  await expect(list.getByRole("listitem").filter({ hasText: "Cleo" }).getByRole("img", { name: "Unread" })).toHaveCount(0);
  await expect(list.getByText("Nice to meet you")).toBeVisible();
  await page.screenshot({ path: shot("home-page-messages.png") });

  await home(page).getByRole("button", { name: "Refresh messages" }).click();
  await expect(list.getByRole("listitem")).toHaveCount(2);

  // A tap opens the message's dialog, named by its sender.
  await list.getByRole("listitem").filter({ hasText: "Bob" }).getByRole("button").click();
  await expect(page.getByRole("dialog", { name: "Bob" })).toBeVisible();
});

test('a user without messages reads "No Message"', async ({ page, backend }) => {
  await openHomeAs(page, backend, { messages: [] });
  await openPage(page, "Messages");
  await expect(home(page).getByText("No Message", { exact: true })).toBeVisible();
});

test("the settings page lists its rows, with the phone rows for a phone login", async ({ page, backend }) => {
  await openHomeAs(page, backend);
  await openPage(page, "Settings");
  // The logo sits in the header, above the card.
  const logo = await home(page).getByRole("img", { name: "Mirelo" }).boundingBox();
  const card = await home(page).locator(".home-card").boundingBox();
  expect((logo?.y ?? 0) + (logo?.height ?? 0)).toBeLessThan(card?.y ?? 0);
  const rows = home(page).getByTestId("setting").getByRole("button");
  await expect(rows).toHaveText([
    "COMMUNITY MODE",
    "MY TAG",
    "FACEBOOK ID",
    "THEMES",
    "SUPPORT",
    "ABOUT",
    "USER GUIDE",
    "CHANGE PASSWORD",
    "CHANGE PHONE",
    "SIGN OUT",
    "DELETE ACCOUNT",
  ]);
  const [first, second] = [await rows.nth(0).boundingBox(), await rows.nth(1).boundingBox()];
  expect(Math.round((second?.y ?? 0) - ((first?.y ?? 0) + (first?.height ?? 0)))).toBe(8);
  await page.screenshot({ path: shot("home-page-settings.png") });
});

test("My QR opens the sheet with the profile's QR code", async ({ page, backend }) => {
  await openHomeAs(page, backend);
  await home(page).getByRole("button", { name: "My QR" }).click();
  const sheet = page.getByRole("dialog", { name: "Scan My QR" });
  await expect(sheet.getByRole("heading", { name: "Scan My QR" })).toBeVisible();
  const qr = sheet.getByRole("img", { name: "QR code" });
  await expect(qr.locator("svg")).toBeVisible();
  await expect(qr).toHaveAttribute("data-qr", /\S/);
  await page.screenshot({ path: shot("home-qr-sheet.png") });
});

test("on a tablet the app fills the screen, and the bar and the cards are 600 wide", async ({ browser, backend, baseURL }) => {
  const user = await seedUser(backend, { theme_id: 1, links: [{ name: "Facebook", account_name: "Ann", link: "https://facebook.com/ann" }] });
  const context = await browser.newContext({ viewport: { width: 820, height: 1180 }, isMobile: true, hasTouch: true, baseURL });
  const page = await context.newPage();
  await storeValues(page, { access_token: user.access_token, theme: 1 });
  await page.goto("/");
  await waitForScreen(page, "NormalHomeScreen");
  expect((await page.locator(".app-frame").boundingBox())?.width).toBe(820);
  await expect.poll(async () => (await home(page).getByRole("navigation", { name: "Home pages" }).boundingBox())?.width).toBe(600);
  await openPage(page, "Settings");
  await expect.poll(async () => (await home(page).locator(".home-card").boundingBox())?.width).toBe(600);
  await page.screenshot({ path: shot("home-tablet.png") });
  await context.close();
});

test("on a phone the bar and the cards take the whole width", async ({ page, backend }) => {
  await openHomeAs(page, backend);
  // The home can be drawn while its route still slides in.
  await expect.poll(async () => (await home(page).getByRole("navigation", { name: "Home pages" }).boundingBox())?.width).toBe(390);
  await openPage(page, "Messages");
  expect((await home(page).locator(".home-card").boundingBox())?.width).toBe(390 - 40);
});

test("a tap on a tile opens the sheet of its kind, also for a link that is off", async ({ page, backend }) => {
  await openHomeAs(page, backend, {
    links: [
      { name: "Instagram", account_name: "ann.gram", link: "https://instagram.com/ann" },
      { name: "Website", account_name: "ann.example", link: "https://ann.example", status: "off" },
      { name: "Contact", account_name: "Contact", link: "Contact" },
    ],
    extra: { game_ids: [{ name: "PUBG", game_id: "ann-pubg" }] },
  });
  expect(await linkCaptions(page)).toEqual(["ann.gram", "ann.example", "Contact", "Game IDs"]);
  for (const [tile, dialog] of [
    ["ann.gram", "ann.gram"],
    ["ann.example", "ann.example"],
    ["Contact", "Update Contact"],
    ["Game IDs", "Game IDs"],
  ] as const) {
    await home(page).getByRole("button", { name: tile, exact: true }).click();
    await expect(page.getByRole("dialog", { name: dialog })).toBeVisible();
    // The back button closes the dialog or sheet on top.
    await page.goBack();
    await expect(page.getByRole("dialog", { name: dialog })).toHaveCount(0);
  }
  await home(page).getByRole("button", { name: "Add link" }).click();
  await expect(page.getByRole("dialog", { name: "Add link" })).toBeVisible();
});

test("a drag made right after coming back to the profile page is queued behind the one still on its way", async ({ page, backend }) => {
  const user = await openHomeAs(page, backend);
  // The first move's reload of the profile is slow, so that move is still on its way when the
  // page has been left and entered again.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/api/users", async (route) => {
    if (route.request().method() === "GET") await held;
    await route.continue();
  });
  await dragWithMouse(page, linkTile(page, "Ann on Facebook"), linkTile(page, "Ann's phone"));
  await expect.poll(async () => (await requestsTo(backend, "/api/users/profile/move-link")).length).toBe(1);
  await openPage(page, "Messages");
  await openPage(page, "Profile");
  await expect.poll(() => linkCaptions(page)).toEqual(["ann.gram", "Ann's phone", "Ann on Facebook", "ann.example"]);
  await dragWithMouse(page, linkTile(page, "ann.example"), linkTile(page, "ann.gram"));
  release();

  const expected = ["ann.example", "ann.gram", "Ann's phone", "Ann on Facebook"];
  await expect.poll(async () => (await requestsTo(backend, "/api/users/profile/move-link")).length).toBe(2);
  await expect.poll(() => storedLinkOrder(backend, user.access_token)).toEqual(expected);
  await expect.poll(() => linkCaptions(page)).toEqual(expected);
});

test("a tile held at the bottom edge scrolls the grid and lands in a cell that was out of sight", async ({ page, backend }) => {
  const names = ["Facebook", "Instagram", "TikTok", "YouTube", "Telegram", "WhatsApp", "Spotify", "Discord", "Email", "Viber", "Snapchat", "Reddit", "Tumblr", "Steam", "Zoom"];
  const user = await openHomeAs(page, backend, { links: names.map((name) => ({ name, account_name: name.toLowerCase(), link: `https://example.com/${name}` })) });
  const area = home(page).locator(".links-grid-scroll");
  const box = await area.boundingBox();
  if (!box) throw new Error("the grid has no box");
  await waitForGridDrag(linkTile(page, "facebook"));
  const first = await linkTile(page, "facebook").boundingBox();
  if (!first) throw new Error("the tile has no box");

  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
  await page.mouse.down();
  await page.mouse.move(first.x + first.width / 2 + 10, first.y + first.height / 2 + 10, { steps: 3 });
  // Held with its lower edge past the grid's bottom until the grid has scrolled to its end.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 10, { steps: 10 });
  await expect.poll(() => area.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1), { timeout: 15_000 }).toBe(true);
  // The scroll alone, the pointer still, brought later cells under the tile: they make room for it.
  await expect.poll(() => linkTile(page, "viber").evaluate((cell) => cell.style.transform)).toMatch(/translate3d\(-?[1-9]/);
  await page.mouse.move(box.x + box.width / 2 + 2, box.y + box.height - 12, { steps: 2 });
  await page.mouse.up();

  await expect.poll(async () => (await requestsTo(backend, "/api/users/profile/move-link")).length).toBe(1);
  const [move] = await requestsTo(backend, "/api/users/profile/move-link");
  const newIndex = Number(move?.fields.find(([name]) => name === "new_index")?.[1]);
  expect(move?.fields.find(([name]) => name === "old_index")?.[1]).toBe("0");
  expect(newIndex).toBeGreaterThanOrEqual(9);
  await expect.poll(() => storedLinkOrder(backend, user.access_token).then((order) => order.indexOf("facebook"))).toBe(newIndex);
});

test("while a dropped tile's card flies to its cell, the cell itself stays hidden until the card is gone", async ({ page, backend }) => {
  await openHomeAs(page, backend);
  await waitForGridDrag(linkTile(page, "Ann on Facebook"));
  const from = await linkTile(page, "Ann on Facebook").boundingBox();
  const to = await linkTile(page, "Ann's phone").boundingBox();
  if (!from || !to) throw new Error("the tiles have no boxes");
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2 + 10, from.y + from.height / 2 + 4, { steps: 3 });
  // Off the cell's centre, so the card has a way to fly after the release.
  await page.mouse.move(to.x + to.width / 2 + 15, to.y + to.height / 2 + 10, { steps: 12 });
  const card = page.locator(".links-grid-drag-card .grid-item");
  await expect(card).toBeVisible();
  // Each frame from the release on: was the card there, and was the dragged cell visible beside it?
  await linkTile(page, "Ann on Facebook").evaluate((cell) => {
    const frames: Array<{ card: boolean; cellShown: boolean }> = [];
    (window as unknown as { flight: typeof frames }).flight = frames;
    const sample = () => {
      const card = Array.from(document.querySelectorAll(".links-grid-drag-card")).some((each) => each.checkVisibility());
      frames.push({ card, cellShown: getComputedStyle(cell).opacity !== "0" });
      if (card || frames.length < 3) requestAnimationFrame(sample);
    };
    document.addEventListener("mouseup", () => requestAnimationFrame(sample), { once: true, capture: true });
  });
  await page.mouse.up();
  await expect(card).toBeHidden();
  const frames = await page.evaluate(() => (window as unknown as { flight: Array<{ card: boolean; cellShown: boolean }> }).flight);
  const flight = frames.filter((frame) => frame.card);
  expect(flight.length).toBeGreaterThan(1);
  // The last frame may show both, the card having come to rest right over its cell.
  expect(flight.slice(0, -1).filter((frame) => frame.cellShown)).toEqual([]);
  // Once the card is gone the cell shows again, in its new place.
  await expect(linkTile(page, "Ann on Facebook")).toHaveCSS("opacity", "1");
  await expect.poll(() => linkCaptions(page)).toEqual(["ann.gram", "Ann's phone", "Ann on Facebook", "ann.example"]);
});

test("a tile picked up with Space moves by the arrow keys with its card over the cell it would land in, and Space puts it down there", async ({ page, backend }) => {
  const user = await openHomeAs(page, backend);
  const target = await linkTile(page, "Ann's phone").boundingBox();
  if (!target) throw new Error("the tile has no box");
  const announced = page.locator("[id^=DndLiveRegion]");
  await waitForGridDrag(linkTile(page, "Ann on Facebook"));
  await linkTile(page, "Ann on Facebook").focus();
  await page.keyboard.press("Space");
  await expect(announced).toHaveText(/^Picked up draggable item link-\d+\.$/);
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  // The card slides onto the third cell, which the tile there leaves for it.
  const card = page.locator(".links-grid-drag-card .grid-item");
  await expect(card).toHaveAccessibleName("Ann on Facebook");
  await expect.poll(async () => Math.round((await card.boundingBox())?.x ?? -1) - Math.round(target.x)).toBe(0);
  await expect.poll(async () => Math.round((await linkTile(page, "Ann's phone").boundingBox())?.x ?? -1)).toBeLessThan(Math.round(target.x));
  await page.keyboard.press("Space");
  await expect(announced).toHaveText(/^Draggable item link-\d+ was dropped over droppable area link-\d+$/);
  await expect(card).toBeHidden();

  const expected = ["ann.gram", "Ann's phone", "Ann on Facebook", "ann.example"];
  await expect.poll(async () => (await requestsTo(backend, "/api/users/profile/move-link")).map((move) => move.fields.filter(([name]) => name.endsWith("_index")))).toEqual([
    [
      ["old_index", "0"],
      ["new_index", "2"],
    ],
  ]);
  await expect.poll(() => storedLinkOrder(backend, user.access_token)).toEqual(expected);
  await expect.poll(() => linkCaptions(page)).toEqual(expected);
});

test("a custom link's picture that comes in while its tile is held shows on the card too", async ({ page, backend }) => {
  const user = await openHomeAs(page, backend, { links: [] });
  await addShopLink(page, backend, user.access_token);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/uploads/**", async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await waitForScreen(page, "NormalHomeScreen");

  await waitForGridDrag(linkTile(page, "My shop"));
  const tile = await linkTile(page, "My shop").boundingBox();
  if (!tile) throw new Error("the tile has no box");
  await page.mouse.move(tile.x + tile.width / 2, tile.y + tile.height / 2);
  await page.mouse.down();
  await page.mouse.move(tile.x + tile.width / 2 + 10, tile.y + tile.height / 2 + 4, { steps: 3 });
  const card = page.locator(".links-grid-drag-card .grid-item");
  await expect(card).toHaveAccessibleName("My shop");
  await expect(card.locator(".cached-network-image[data-state='shown']")).toHaveCount(0);
  release();
  await expect(card.locator(".cached-network-image[data-state='shown'] img")).toHaveAttribute("src", /^blob:/);
  await page.mouse.up();
  await expect(card).toBeHidden();
});

test("the app open in a second tab still shows a custom link's own picture from the cache", async ({ page, context, backend }) => {
  const user = await openHomeAs(page, backend, { links: [] });
  await addShopLink(page, backend, user.access_token);

  const picture = (tab: Page) => home(tab).locator(".grid-item-network-icon .cached-network-image[data-state='shown'] img");
  await page.reload();
  await waitForScreen(page, "NormalHomeScreen");
  await expect(picture(page)).toHaveAttribute("src", /^blob:/);

  // The first tab's worker holds the index; the second tab must do with one of its own.
  const second = await context.newPage();
  await second.goto("/");
  await waitForScreen(second, "NormalHomeScreen");
  await expect(picture(second)).toHaveAttribute("src", /^blob:/);
  expect(await picture(second).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await second.screenshot({ path: shot("second-tab-custom-link.png") });
  await second.close();
});
