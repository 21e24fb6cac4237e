// @vitest-environment node
// Generates the Android and iOS projects into a scratch copy of the project, the way a release
// does (the Capacitor CLI offline, no SDK, no Xcode, CocoaPods skipped), and reads back the
// entries the app depends on.
import { execFileSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

const project = path.resolve(__dirname, "../..");
const settings = {
  MIRELO_APP_ID: "com.example.mirelo.test",
  MIRELO_APP_NAME: "Mirelo Test",
  VITE_MIRELO_BASE_URL: "https://tags.example.com",
  VITE_FACEBOOK_APP_ID: "1234567890",
  VITE_GOOGLE_CLIENT_ID: "42-abc.apps.googleusercontent.com",
  VITE_FIREBASE_IOS_CLIENT_ID: "",
};

let root = "";
const read = (file: string): string => readFileSync(path.join(root, file), "utf8");

function runShells(env: Record<string, string>): void {
  execFileSync(process.execPath, [path.join(project, "scripts/native_shells.mjs"), "--root", root], {
    env: { ...process.env, ...env },
    stdio: "pipe",
  });
}

beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), "mirelo-shells-"));
  cpSync(path.join(project, "package.json"), path.join(root, "package.json"));
  cpSync(path.join(project, "capacitor.config.ts"), path.join(root, "capacitor.config.ts"));
  symlinkSync(path.join(project, "node_modules"), path.join(root, "node_modules"));
  mkdirSync(path.join(root, "dist"));
  writeFileSync(path.join(root, "dist/index.html"), "<!doctype html><html><head></head><body></body></html>");
  runShells(settings);
}, 60_000);

afterAll(() => {
  if (root) rmSync(root, { recursive: true, force: true });
});

describe("the native shells", () => {
  it("take the app id and name from the settings", () => {
    expect(read("android/app/build.gradle")).toContain('applicationId "com.example.mirelo.test"');
    expect(read("android/app/src/main/res/values/strings.xml")).toContain('<string name="app_name">Mirelo Test</string>');
    expect(read("ios/App/App.xcodeproj/project.pbxproj")).toContain("PRODUCT_BUNDLE_IDENTIFIER = com.example.mirelo.test;");
    expect(JSON.parse(read("ios/App/App/capacitor.config.json"))).toMatchObject({
      appId: "com.example.mirelo.test",
      appName: "Mirelo Test",
    });
  });

  it("hold the Android entries: NFC, tag discovery, verified app links, portrait, no cleartext", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    expect(manifest).toContain('<uses-permission android:name="android.permission.NFC" />');
    expect(manifest).toContain('<uses-feature android:name="android.hardware.nfc" android:required="false" />');
    expect(manifest).toContain('<action android:name="android.nfc.action.TECH_DISCOVERED" />');
    expect(manifest).toContain('android:resource="@xml/nfc_tech_filter"');
    expect(manifest).toMatch(
      /<intent-filter android:autoVerify="true">[\s\S]*android\.intent\.action\.VIEW[\s\S]*android\.intent\.category\.BROWSABLE[\s\S]*<data android:scheme="https" android:host="tags\.example\.com" \/>/,
    );
    expect(manifest).toContain('android:screenOrientation="portrait"');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(read("android/app/src/main/res/xml/nfc_tech_filter.xml")).toContain("<tech>android.nfc.tech.MifareUltralight</tech>");
    expect(read("android/app/src/main/res/values/strings.xml")).toContain('<string name="facebook_app_id">1234567890</string>');
    expect(JSON.parse(read("android/app/src/main/assets/capacitor.config.json"))).toMatchObject({
      server: { androidScheme: "https", cleartext: false },
      android: { allowMixedContent: false },
    });
  });

  it("hold the iOS entries: NFC reading, tag entitlement, associated domain, portrait, sign-in schemes", () => {
    const plist = read("ios/App/App/Info.plist");
    expect(plist).toMatch(/<key>NFCReaderUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
    expect(plist).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
    for (const key of ["UISupportedInterfaceOrientations", "UISupportedInterfaceOrientations~ipad"]) {
      const block = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? "";
      expect(block.match(/<string>[^<]*<\/string>/g)).toEqual(["<string>UIInterfaceOrientationPortrait</string>"]);
    }
    expect(plist).toContain("<string>com.googleusercontent.apps.42-abc</string>");
    expect(plist).toContain("<string>fb1234567890</string>");
    const entitlements = read("ios/App/App/App.entitlements");
    expect(entitlements).toMatch(/readersession\.formats<\/key>\s*<array>\s*<string>TAG<\/string>/);
    expect(entitlements).toContain("<string>applinks:tags.example.com</string>");
    expect(read("ios/App/App.xcodeproj/project.pbxproj").match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(read("ios/App/Podfile")).toContain("CapgoCapacitorNfc");
  });

  it("build the app's own tag reader into the iOS app and register it when the bridge loads", () => {
    expect(read("ios/App/App/TagReaderPlugin.swift")).toBe(readFileSync(path.join(project, "src/lib/nfc/swift/TagReaderPlugin.swift"), "utf8"));
    expect(read("ios/App/App/MainViewController.swift")).toMatch(
      /class MainViewController: CAPBridgeViewController \{[\s\S]*override func capacitorDidLoad\(\) \{\s*bridge\?\.registerPluginInstance\(TagReaderPlugin\(\)\)/,
    );
    // The storyboard's first screen is what the app starts: it must be the registering controller.
    const storyboard = read("ios/App/App/Base.lproj/Main.storyboard");
    const first = /initialViewController="([^"]+)"/.exec(storyboard)?.[1];
    expect(storyboard).toContain(`<viewController id="${first}" customClass="MainViewController" customModule="App" customModuleProvider="target"`);

    const pbxproj = read("ios/App/App.xcodeproj/project.pbxproj");
    const section = (name: string) => new RegExp(`/\\* Begin ${name} section \\*/([\\s\\S]*?)/\\* End ${name} section`).exec(pbxproj)?.[1] ?? "";
    const sourcesPhase = /isa = PBXSourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(section("PBXSourcesBuildPhase"))?.[1] ?? "";
    const appGroup = /\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([\s\S]*?)\);\s*path = App;/.exec(section("PBXGroup"))?.[1] ?? "";
    for (const file of ["TagReaderPlugin.swift", "MainViewController.swift"]) {
      const ref = new RegExp(`(\\w{24}) /\\* ${file} \\*/ = \\{isa = PBXFileReference;[^}]*path = ${file};`).exec(section("PBXFileReference"))?.[1];
      const build = new RegExp(`(\\w{24}) /\\* ${file} in Sources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref} `).exec(section("PBXBuildFile"))?.[1];
      expect(ref, file).toBeDefined();
      expect(build, file).toBeDefined();
      expect(appGroup).toContain(`${ref} /* ${file} */,`);
      expect(sourcesPhase).toContain(`${build} /* ${file} in Sources */,`);
      // Declared once, named by its build file and its group: a rerun that added a second entry shows here.
      expect(pbxproj.split(`${ref} /* ${file} */`)).toHaveLength(4);
    }
  });

  it("change nothing when run again", () => {
    const files = [
      "android/app/src/main/AndroidManifest.xml",
      "ios/App/App/Info.plist",
      "ios/App/App.xcodeproj/project.pbxproj",
      "ios/App/App/Base.lproj/Main.storyboard",
    ];
    const before = files.map(read);
    runShells(settings);
    expect(files.map(read)).toEqual(before);
  }, 60_000);

  it.each([
    [{ MIRELO_APP_ID: "" }, /MIRELO_APP_ID/],
    [{ MIRELO_APP_NAME: "" }, /MIRELO_APP_NAME/],
    [{ VITE_MIRELO_BASE_URL: "http://tags.example.com" }, /https/],
  ])("refuse missing or unsafe settings (%o)", (override, message) => {
    expect(() => runShells({ ...settings, ...override })).toThrow(message);
  });
});
