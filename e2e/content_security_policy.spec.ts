// The built app under its own Content-Security-Policy: the policy is in the page, it is
// enforced, and a whole sign-up (the tag, the packaging code through the camera and the
// QR reader's worker, the back end, the home's pictures) runs without breaking any of it.
import { expect, test } from "./support/fixtures";
import { waitForScreen } from "./support/app";
import { browserSeeingQr, createUser, enterSmsCode, latestSmsCode, newPhone, readTagOnSplash, registerPhone, unclaimedSerial } from "./support/sign_up";

test("a sign-up under the app's policy meets no refusal, and a script from elsewhere is refused", async ({ backend }) => {
  const camera = await browserSeeingQr(backend.url, test.info().outputPath("packaging.y4m"), backend.url);
  try {
    const { page } = camera;
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { policyRefusals: seen });
      document.addEventListener("securitypolicyviolation", (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
    });
    const refusals = () => page.evaluate(() => (window as unknown as { policyRefusals: string[] }).policyRefusals);
    await page.goto("/");
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]:not([data-frames])')).toHaveAttribute("content", /script-src 'self'/);
    await waitForScreen(page, "NormalSplashScreen");

    await readTagOnSplash(page, await unclaimedSerial(backend));
    await expect(page.getByRole("status").filter({ hasText: "QR Code is successfully verified" })).toBeVisible({ timeout: 20_000 });
    await waitForScreen(page, "NormalRegisterScreen");
    const phone = newPhone();
    await registerPhone(page, phone);
    await enterSmsCode(page, await latestSmsCode(backend, phone));
    await createUser(page, "Cleo Policy", "secret-123");
    await waitForScreen(page, "NormalHomeScreen");
    expect(await refusals()).toEqual([]);

    await page.evaluate(() => {
      const script = document.createElement("script");
      script.src = "https://scripts.example.invalid/x.js";
      document.head.append(script);
    });
    await expect.poll(refusals).toEqual(["script-src-elem https://scripts.example.invalid/x.js"]);
  } finally {
    await camera.close();
  }
});
