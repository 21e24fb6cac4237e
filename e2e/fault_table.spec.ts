// Every step a user takes against the back end, under every fault the network and the back end
// can give: the user is told, nothing is half-done or lost, and the step goes through once the
// fault is over. One table of faults × steps; each row has its own back end and user.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { lookScreen, openFresh, pushRoute, storeValues, topScreen, waitForScreen, type SeededUser } from "./support/app";
import type { Backend } from "./support/backend";
import { armFault, requestsSeen, type FaultName } from "./support/faults";
import { dragWithMouse, home, linkCaptions, linkTile, requestsTo, seededLinks, storedLinkOrder } from "./support/home";
import { chooseLinkKind, profileLinks } from "./support/links";
import { latestSmsCode, newPhone, storedValue, unclaimedSerial } from "./support/sign_up";
import { fillLogin, pressSignIn, seedPhoneUser } from "./support/sign_in";
import { openCommunityPage, tapAt } from "./support/community";

/** What a step needs between its checks: the user, the tag, the phone number it works with. */
interface Row {
  page: Page;
  backend: Backend;
  user?: SeededUser;
  serial?: string;
  phone?: string;
}

interface Step {
  name: string;
  /** The request the fault is put on. */
  path: string;
  /** Walks up to the step and fills in what the user would, everything in place for the tap that sends the request. */
  arrive(row: Row): Promise<void>;
  /** The tap (or load) that sends the request. */
  act(row: Row): Promise<void>;
  /** After a failure: the screen and the back end as before the step, and what the user typed still there. */
  unchanged(row: Row): Promise<void>;
  /** Once the fault is over, the user tries again. */
  retry(row: Row): Promise<void>;
  /** The step's effect, on the screen and on the back end, exactly once. */
  done(row: Row): Promise<void>;
  /** The request is sent as the page loads, before the test could take the browser offline. */
  offlineAtRequest?: boolean;
  /**
   * The keys the app reads from this answer. Without them, a step that reads keys fails; a step
   * that only needs its status goes through, since the back end did the work.
   */
  readsKeys?: { message: string; afterwards?: (row: Row) => Promise<void> };
}

const messages: Record<Exclude<FaultName, "missing keys">, string> = {
  "status 500": "Http status error [500]",
  "HTML page": "The server's answer is not a JSON object",
  "slow answer": "Connection Timeout",
  offline: "No Internet Connection",
};

function errorSnackBar(page: Page, text: string): Locator {
  return page.getByRole("alert").filter({ hasText: text });
}

// ---------------------------------------------------------------- sign-up

async function openRegister(row: Row): Promise<void> {
  row.serial = await unclaimedSerial(row.backend);
  await storeValues(row.page, { serial_number: row.serial });
  await openFresh(row.page);
  await waitForScreen(row.page, "NormalSplashScreen");
  await pushRoute(row.page, "/auth/register");
  await waitForScreen(row.page, "NormalRegisterScreen");
}

const registerForm = (page: Page) => lookScreen(page, "NormalRegisterScreen").getByRole("tabpanel", { name: "Create Account" });
const codeScreen = (page: Page) => lookScreen(page, "NormalPinVerifiedScreen");
const createScreen = (page: Page) => lookScreen(page, "NormalCreateUserScreen");

async function arriveAtCode(row: Row): Promise<void> {
  await openRegister(row);
  row.phone = newPhone();
  await registerForm(row.page).getByLabel("Phone Number").fill(row.phone);
  await registerForm(row.page).getByRole("button", { name: "Get OTP Code" }).click();
  await waitForScreen(row.page, "NormalPinVerifiedScreen");
  await codeScreen(row.page).getByLabel("SMS code").fill(await latestSmsCode(row.backend, row.phone));
}

async function arriveAtCreate(row: Row): Promise<void> {
  await arriveAtCode(row);
  await codeScreen(row.page).getByRole("button", { name: "Verify" }).click();
  await waitForScreen(row.page, "NormalCreateUserScreen");
  const screen = createScreen(row.page);
  await screen.getByLabel("Name").fill("Nora New");
  await screen.getByLabel("Password", { exact: true }).fill("secret-123");
  await screen.getByLabel("Confirm Password").fill("secret-123");
}

const touchTag = async ({ page, serial }: Row) => {
  const reader = page.getByRole("region", { name: "Simulated NFC" });
  await reader.getByLabel("Tag serial").fill(serial!);
  await reader.getByRole("button", { name: "Touch" }).click();
};

const tagCheck: Step = {
  name: "sign-up: the tag's check",
  path: "/api/check/serial-number",
  async arrive(row) {
    row.serial = await unclaimedSerial(row.backend);
    await openFresh(row.page);
    await waitForScreen(row.page, "NormalSplashScreen");
    await row.page.getByRole("button", { name: "Sign Up" }).click();
    await expect(row.page.getByRole("region", { name: "Simulated NFC" })).toBeVisible();
  },
  act: touchTag,
  async unchanged({ page, serial }) {
    // The reader stays open with the tag, ready for another touch.
    const reader = page.getByRole("region", { name: "Simulated NFC" });
    await expect(reader.getByLabel("Tag serial")).toHaveValue(serial!);
    await expect(page.locator('.look-screen[data-screen="NormalQRCodeScannerScreen"]')).toHaveCount(0);
    expect(await storedValue(page, "serial_number")).toBeNull();
  },
  retry: touchTag,
  async done({ page, serial }) {
    await waitForScreen(page, "NormalQRCodeScannerScreen");
    expect(await storedValue(page, "serial_number")).toBe(serial);
  },
};

const phoneRegistration: Step = {
  name: "sign-up: the phone number",
  path: "/api/user/phone/register",
  async arrive(row) {
    await openRegister(row);
    row.phone = newPhone();
    await registerForm(row.page).getByLabel("Phone Number").fill(row.phone);
  },
  async act({ page }) {
    await registerForm(page).getByRole("button", { name: "Get OTP Code" }).click();
  },
  async unchanged({ page, backend, phone }) {
    await expect(lookScreen(page, "NormalRegisterScreen")).toHaveCount(1);
    await expect(registerForm(page).getByLabel("Phone Number")).toHaveValue(phone!);
    expect(await requestsTo(backend, "/api/user/phone/register")).toEqual([]);
  },
  async retry(row) {
    await this.act(row);
  },
  async done({ page, backend, phone }) {
    await waitForScreen(page, "NormalPinVerifiedScreen");
    await expect(codeScreen(page).getByText(`Your Phone Number : ${phone}`)).toBeVisible();
    expect(await requestsTo(backend, "/api/user/phone/register")).toHaveLength(1);
  },
};

const smsCode: Step = {
  name: "sign-up: the SMS code",
  path: "/api/user/phone/register-verify",
  arrive: arriveAtCode,
  async act({ page }) {
    await codeScreen(page).getByRole("button", { name: "Verify" }).click();
  },
  async unchanged({ page, backend, phone }) {
    await expect(codeScreen(page)).toHaveCount(1);
    await expect(codeScreen(page).getByLabel("SMS code")).toHaveValue(await latestSmsCode(backend, phone!));
  },
  async retry(row) {
    await this.act(row);
  },
  async done({ page }) {
    await waitForScreen(page, "NormalCreateUserScreen");
  },
};

const createUser: Step = {
  name: "sign-up: the new user",
  path: "/api/user/register",
  arrive: arriveAtCreate,
  async act({ page }) {
    await createScreen(page).getByRole("button", { name: "Create User" }).click();
  },
  async unchanged({ page }) {
    const screen = createScreen(page);
    await expect(screen).toHaveCount(1);
    await expect(screen.getByLabel("Name")).toHaveValue("Nora New");
    await expect(screen.getByLabel("Password", { exact: true })).toHaveValue("secret-123");
    expect(await storedValue(page, "access_token")).toBeNull();
  },
  async retry(row) {
    await this.act(row);
  },
  async done({ page, phone }) {
    await waitForScreen(page, "NormalHomeScreen");
    expect(await storedValue(page, "access_token")).toEqual(expect.any(String));
    expect(await storedValue(page, "phone_no")).toBe(phone);
  },
  readsKeys: {
    message: 'The server\'s answer has no text under "access_token"',
    // The account was made; the user is told so when trying again and signs in with it.
    async afterwards({ page, phone }) {
      await createScreen(page).getByRole("button", { name: "Create User" }).click();
      await expect(errorSnackBar(page, "This tag is already registered.")).toBeVisible();
      expect(await storedValue(page, "access_token")).toBeNull();
      await pushRoute(page, "/auth/login");
      await waitForScreen(page, "NormalLoginScreen");
      await fillLogin(page, phone!, "secret-123");
      await pressSignIn(page);
      await waitForScreen(page, "NormalHomeScreen");
      await expect(home(page).getByText("Nora New")).toBeVisible();
    },
  },
};

// ------------------------------------------------------------------ home

async function seedHomeUser(row: Row, extra: Record<string, unknown> = {}): Promise<void> {
  row.user = await seedPhoneUser(row.backend, { name: "Ann Example", links: seededLinks, ...extra });
  await storeValues(row.page, { access_token: row.user.access_token, theme: 1, phone_no: row.user.phone });
}

async function openSeededHome(row: Row, extra: Record<string, unknown> = {}): Promise<void> {
  await seedHomeUser(row, extra);
  await row.page.goto("/");
  await waitForScreen(row.page, "NormalHomeScreen");
  await expect(linkTile(row.page, "Ann on Facebook")).toBeVisible();
}

const seededOrder = seededLinks.map((link) => link.account_name);

const homeLoad: Step = {
  name: "the home's load",
  path: "/api/users",
  offlineAtRequest: true,
  arrive: (row) => seedHomeUser(row),
  async act({ page }) {
    // Not waiting for the whole page: the message may come and go before it has loaded.
    await page.goto("/", { waitUntil: "commit" });
  },
  async unchanged({ page }) {
    // No half profile: no links at all, and a way to load it again (offline, the look's own
    // code may have failed to load too, and offers its own Retry).
    await expect(topScreen(page).getByRole("button", { name: "Retry" })).toBeVisible();
    expect(await linkCaptions(page)).toEqual([]);
    expect(await storedValue(page, "access_token")).toEqual(expect.any(String));
  },
  async retry({ page }) {
    await tapAt(page, topScreen(page).getByRole("button", { name: "Retry" }));
    await waitForScreen(page, "NormalHomeScreen");
    const again = home(page).getByRole("button", { name: "Retry" });
    await expect(again.or(linkTile(page, "Ann on Facebook"))).toBeVisible();
    if ((await again.count()) > 0) await tapAt(page, again);
  },
  async done({ page }) {
    await expect.poll(() => linkCaptions(page)).toEqual(seededOrder);
    await expect(home(page).getByText("Ann Example")).toBeVisible();
  },
  readsKeys: { message: 'The server\'s answer has no object under "profile"' },
};

const addDialog = (page: Page) => page.getByRole("dialog", { name: "Add Instagram Account" });

const addLink: Step = {
  name: "adding a link",
  path: "/api/users/profile/add-link",
  async arrive(row) {
    await openSeededHome(row);
    const dialog = await chooseLinkKind(row.page, "Instagram", "Add Instagram Account");
    await dialog.getByRole("textbox", { name: "Instagram", exact: true }).fill("mirelo.fan");
    await dialog.getByRole("textbox", { name: "Enter your profile link or username" }).fill("https://instagram.example/mirelo.fan");
  },
  async act({ page }) {
    await addDialog(page).getByRole("button", { name: "Confirm" }).click();
  },
  async unchanged({ page, backend, user }) {
    const dialog = addDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole("textbox", { name: "Instagram", exact: true })).toHaveValue("mirelo.fan");
    await expect(dialog.getByRole("textbox", { name: "Enter your profile link or username" })).toHaveValue("https://instagram.example/mirelo.fan");
    expect((await profileLinks(backend, user!)).map((link) => link.account_name)).toEqual(seededOrder);
    expect(await linkCaptions(page)).toEqual(seededOrder);
  },
  async retry(row) {
    await this.act(row);
  },
  async done({ page, backend, user }) {
    await expect(addDialog(page)).toBeHidden();
    await expect.poll(() => linkCaptions(page)).toEqual([...seededOrder, "mirelo.fan"]);
    expect((await profileLinks(backend, user!)).map((link) => link.account_name)).toEqual([...seededOrder, "mirelo.fan"]);
  },
};

const movedOrder = ["ann.gram", "Ann's phone", "Ann on Facebook", "ann.example"];

const moveLink: Step = {
  name: "moving a link",
  path: "/api/users/profile/move-link",
  arrive: (row) => openSeededHome(row),
  async act({ page }) {
    await dragWithMouse(page, linkTile(page, "Ann on Facebook"), linkTile(page, "Ann's phone"));
  },
  async unchanged({ page, backend, user }) {
    // The tile the user dropped goes back where the back end still has it.
    await expect.poll(() => linkCaptions(page)).toEqual(seededOrder);
    expect(await storedLinkOrder(backend, user!.access_token)).toEqual(seededOrder);
  },
  async retry(row) {
    await this.act(row);
  },
  async done({ page, backend, user }) {
    await expect.poll(() => linkCaptions(page)).toEqual(movedOrder);
    await expect.poll(() => storedLinkOrder(backend, user!.access_token)).toEqual(movedOrder);
  },
};

const relationshipSheet = (page: Page) => page.getByRole("dialog", { name: "Relationship Status" });

async function storedRelationship(backend: Backend, user: SeededUser): Promise<string> {
  const answer = await fetch(`${backend.url}/api/users`, { headers: { Authorization: `Bearer ${user.access_token}`, Accept: "application/json" } });
  return ((await answer.json()) as { profile: { relationship_status: string } }).profile.relationship_status;
}

const sheetSave: Step = {
  name: "a sheet's save",
  path: "/api/user/relationship-status",
  async arrive(row) {
    await openSeededHome(row, { relationship_status: "Off" });
    await topScreen(row.page).getByLabel("Relationship status").click();
    await relationshipSheet(row.page).getByRole("radio", { name: "Single" }).click();
  },
  async act({ page }) {
    await relationshipSheet(page).getByRole("button", { name: "Confirm" }).click();
  },
  async unchanged({ page, backend, user }) {
    await expect(relationshipSheet(page).getByRole("radio", { name: "Single" })).toHaveAttribute("aria-checked", "true");
    await expect(home(page).getByLabel("Relationship status")).toHaveText("Off");
    expect(await storedRelationship(backend, user!)).toBe("Off");
  },
  async retry(row) {
    await this.act(row);
  },
  async done({ page, backend, user }) {
    await expect(relationshipSheet(page)).toHaveCount(0);
    await expect(home(page).getByLabel("Relationship status")).toHaveText("Single");
    expect(await storedRelationship(backend, user!)).toBe("Single");
  },
};

// ------------------------------------------------------------------ shop

async function storedSilver(backend: Backend, user: SeededUser): Promise<number> {
  const answer = await fetch(`${backend.url}/api/shop?tag_id=${user.tags[0]!.id}`, {
    headers: { Authorization: `Bearer ${user.access_token}`, Accept: "application/json" },
  });
  return ((await answer.json()) as { shop_data: { silver_coin: number } }).shop_data.silver_coin;
}

const shopScreen = (page: Page) => lookScreen(page, "PublicHomeScreen");
const redeemDialog = (page: Page) => page.getByRole("dialog").filter({ hasText: "Are you sure to redeem this item?" });

const shopPurchase: Step = {
  name: "a shop purchase",
  path: "/api/purchase-item",
  async arrive(row) {
    row.user = await seedPhoneUser(row.backend, { theme_id: 5, public_theme: "old_user" });
    await storeValues(row.page, { access_token: row.user.access_token, theme: 5, phone_no: row.user.phone, OLD_USER: true });
    await row.page.goto("/");
    await waitForScreen(row.page, "PublicHomeScreen");
    await openCommunityPage(row.page, "Shop");
    await expect(shopScreen(row.page).getByLabel("silver balance")).toHaveText("100");
    await tapAt(row.page, shopScreen(row.page).getByRole("button", { name: "Redeem Neon Ring" }));
    await expect(redeemDialog(row.page)).toBeVisible();
  },
  async act({ page }) {
    await tapAt(page, redeemDialog(page).getByRole("button", { name: "Confirm" }));
  },
  async unchanged({ page, backend, user }) {
    await expect(shopScreen(page).getByLabel("silver balance")).toHaveText("100");
    expect(await storedSilver(backend, user!)).toBe(100);
  },
  async retry({ page }) {
    // The question is asked again unless it is still open.
    if ((await redeemDialog(page).count()) === 0) {
      await tapAt(page, shopScreen(page).getByRole("button", { name: "Redeem Neon Ring" }));
    }
    await tapAt(page, redeemDialog(page).getByRole("button", { name: "Confirm" }));
  },
  async done({ page, backend, user }) {
    await expect(shopScreen(page).getByLabel("silver balance")).toHaveText("70");
    await expect(shopScreen(page).getByRole("button", { name: "Redeem Neon Ring" })).toHaveCount(0);
    expect(await storedSilver(backend, user!)).toBe(70);
  },
};

// ----------------------------------------------------------------- table

const steps: Step[] = [tagCheck, phoneRegistration, smsCode, createUser, homeLoad, addLink, moveLink, sheetSave, shopPurchase];
const faults: FaultName[] = ["status 500", "HTML page", "missing keys", "slow answer", "offline"];

for (const step of steps) {
  test.describe(step.name, () => {
    for (const fault of faults) {
      test(`${fault}`, async ({ page, backend }) => {
        const row: Row = { page, backend };
        // The client's 30-second time-out runs on the page's clock, which the slow answer moves on.
        if (fault === "slow answer") await page.clock.install();
        const shot = () => page.screenshot({ path: test.info().outputPath(`${fault.replace(/ /g, "-")}.png`), animations: "disabled" });

        await step.arrive(row);
        const armed = await armFault(page, fault, step.path, { offlineAtRequest: step.offlineAtRequest ?? false });
        await step.act(row);
        await armed.afterAction();

        if (fault === "missing keys" && !step.readsKeys) {
          // The back end did the work and the app needs nothing from its answer.
          await step.done(row);
          await shot();
          await armed.end();
          return;
        }

        const message = fault === "missing keys" ? step.readsKeys!.message : messages[fault];
        await expect(errorSnackBar(page, message)).toBeVisible();
        await shot();
        await armed.end();

        if (fault === "missing keys" && step.readsKeys?.afterwards) {
          await step.readsKeys.afterwards(row);
          return;
        }
        await step.unchanged(row);
        const sent = requestsSeen(page, step.path);
        await step.retry(row);
        await step.done(row);
        expect(sent).toHaveLength(1);
      });
    }
  });
}
