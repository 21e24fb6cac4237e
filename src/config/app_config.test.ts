import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { appConfig, readAppConfig, resetAppConfigForTests, setAppConfigForTests } from "./app_config";

describe("readAppConfig", () => {
  it("falls back to the serving origin, and the site to the base address", () => {
    const config = readAppConfig({ VITE_MIRELO_BASE_URL: "  " }, "http://127.0.0.1:8787");
    expect(config.baseUrl).toBe("http://127.0.0.1:8787");
    expect(config.siteUrl).toBe("http://127.0.0.1:8787");
    expect(config.devTools).toBe(false);
    expect(config.firebase.apiKey).toBe("");
    expect(config.googleClientId).toBe("");
  });

  it("takes every setting that is given", () => {
    const config = readAppConfig(
      {
        VITE_MIRELO_BASE_URL: "https://api.example.test",
        VITE_MIRELO_SITE_URL: "https://www.example.test",
        VITE_DEV_TOOLS: "1",
        VITE_FIREBASE_PROJECT_ID: "project",
        VITE_FIREBASE_IOS_BUNDLE_ID: "bundle",
        VITE_FACEBOOK_APP_ID: "fb",
        VITE_APP_STORE_COUNTRY: "us",
      },
      "http://127.0.0.1:8787",
    );
    expect(config).toMatchObject({
      baseUrl: "https://api.example.test",
      siteUrl: "https://www.example.test",
      devTools: true,
      facebookAppId: "fb",
      appStoreCountry: "us",
      firebase: { projectId: "project", iosBundleId: "bundle" },
    });
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.firebase)).toBe(true);
  });

  it.each([
    ["a page of the back end", "/dev/facebook-id-lookup", "http://127.0.0.1:8787/dev/facebook-id-lookup"],
    ["an outside page", "https://lookup.example.test/id", "https://lookup.example.test/id"],
    ["nothing", "", ""],
  ])("takes the id lookup page as %s", (_case, value, expected) => {
    expect(readAppConfig({ VITE_MIRELO_FACEBOOK_ID_LOOKUP_URL: value }, "http://127.0.0.1:8787/").facebookIdLookupUrl).toBe(expected);
  });

  it.each(["0", "true", "yes", ""])("leaves the development tools off for %j", (value) => {
    expect(readAppConfig({ VITE_DEV_TOOLS: value }, "").devTools).toBe(false);
  });
});

describe("test overrides", () => {
  afterEach(() => resetAppConfigForTests());

  it("are seen through the live binding and undone by the reset", () => {
    const before = appConfig.baseUrl;
    setAppConfigForTests({ baseUrl: "http://127.0.0.1:1" });
    expect(appConfig.baseUrl).toBe("http://127.0.0.1:1");
    resetAppConfigForTests();
    expect(appConfig.baseUrl).toBe(before);
  });
});

describe("the settings a newcomer is told about", () => {
  const read = (file: string) => readFileSync(join(process.cwd(), file), "utf8");
  const names = (text: string, pattern: RegExp) => [...new Set([...text.matchAll(pattern)].map((match) => match[1]))].sort();

  it("are exactly the ones the build reads, in README.md and in .env.example", () => {
    const readByBuild = names(read("src/config/read_app_config.ts"), /setting\(env, "(VITE_\w+)"\)/g);
    const settingsSection = read("README.md").split("## Settings of the build")[1]?.split("\n## ")[0] ?? "";
    expect(readByBuild.length).toBeGreaterThan(10);
    expect(names(settingsSection, /`(VITE_\w+)`/g)).toEqual(readByBuild);
    expect(names(read(".env.example"), /^(VITE_\w+)=$/gm)).toEqual(readByBuild);
  });
});
