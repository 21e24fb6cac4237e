// Writes the Android and iOS projects from the build settings: `cap add` where a platform's
// folder is missing, `cap sync`, then the entries the app needs in the manifest, the plist and
// the entitlements, and the app's own iOS tag reader in the Xcode project. The projects are
// generated rather than kept in git, because `cap add` writes the app id and name into them
// once and they would drift from the settings.
// Never builds natively (no Gradle, no Xcode, no pod install: CocoaPods is skipped when absent).
//
//   node scripts/native_shells.mjs [--root DIR]
//
// Settings: MIRELO_APP_ID, MIRELO_APP_NAME, VITE_MIRELO_BASE_URL (an https address: its host is
// the one app links open), and optionally VITE_GOOGLE_CLIENT_ID, VITE_FIREBASE_IOS_CLIENT_ID,
// VITE_FACEBOOK_APP_ID for the sign-in entries. The web build (dist/) must exist.
import { execFileSync } from "node:child_process";
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

const here = path.dirname(fileURLToPath(import.meta.url));

function fail(message) {
  console.error(`native shells: ${message}`);
  process.exit(1);
}

function argument(name) {
  const index = process.argv.indexOf(name);
  return index === -1 ? undefined : process.argv[index + 1];
}

const root = path.resolve(argument("--root") ?? path.join(here, ".."));
const env = (name) => (process.env[name] ?? "").trim();

const appId = env("MIRELO_APP_ID");
const appName = env("MIRELO_APP_NAME");
const baseUrl = env("VITE_MIRELO_BASE_URL");
if (!/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(appId)) {
  fail("MIRELO_APP_ID must be a reverse-domain id such as com.example.app");
}
if (!appName) fail("MIRELO_APP_NAME is not set");
let linkHost;
try {
  const url = new URL(baseUrl);
  if (url.protocol !== "https:") throw new Error("not https");
  linkHost = url.hostname;
} catch {
  fail("VITE_MIRELO_BASE_URL must be an https address: app links are verified over https only");
}
if (!existsSync(path.join(root, "dist", "index.html"))) fail("no web build in dist/: run `npm run build` first");

const require = createRequire(path.join(root, "package.json"));
const capacitor = require.resolve("@capacitor/cli/bin/capacitor");
function cap(...args) {
  execFileSync(process.execPath, [capacitor, ...args], { cwd: root, stdio: ["ignore", "ignore", "inherit"] });
}

for (const platform of ["android", "ios"]) {
  if (!existsSync(path.join(root, platform))) cap("add", platform);
}
cap("sync");

const xml = (text) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/** Puts `addition` before `anchor` unless `marker` is already in the text, so reruns change nothing. */
function insertBefore(text, anchor, marker, addition) {
  if (text.includes(marker)) return text;
  if (!text.includes(anchor)) fail(`the generated file lacks "${anchor}"`);
  return text.replace(anchor, `${addition}${anchor}`);
}

function edit(file, change) {
  const full = path.join(root, file);
  writeFileSync(full, change(readFileSync(full, "utf8")));
}

// Android ---------------------------------------------------------------------------------
const androidMain = "android/app/src/main";
edit(`${androidMain}/AndroidManifest.xml`, (text) => {
  let out = text;
  if (!out.includes('android:usesCleartextTraffic="false"')) {
    out = out.replace("<application\n", '<application\n        android:usesCleartextTraffic="false"\n');
  }
  if (!out.includes('android:screenOrientation="portrait"')) {
    out = out.replace('android:name=".MainActivity"', 'android:name=".MainActivity"\n            android:screenOrientation="portrait"');
  }
  out = insertBefore(
    out,
    "\n        </activity>",
    "android.nfc.action.TECH_DISCOVERED",
    `
            <!-- A tag touched while the app is closed opens it. -->
            <intent-filter>
                <action android:name="android.nfc.action.TECH_DISCOVERED" />
            </intent-filter>
            <meta-data android:name="android.nfc.action.TECH_DISCOVERED" android:resource="@xml/nfc_tech_filter" />

            <!-- Shared profile links open the app; the host proves it with its assetlinks.json. -->
            <intent-filter android:autoVerify="true">
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />
                <data android:scheme="https" android:host="${xml(linkHost)}" />
            </intent-filter>
`,
  );
  out = insertBefore(
    out,
    "\n</manifest>",
    "android.permission.NFC",
    `
    <uses-permission android:name="android.permission.NFC" />
    <!-- Phones without NFC still install the app: they sign up by the packaging's QR code. -->
    <uses-feature android:name="android.hardware.nfc" android:required="false" />`,
  );
  return out;
});
mkdirSync(path.join(root, androidMain, "res/xml"), { recursive: true });
writeFileSync(
  path.join(root, androidMain, "res/xml/nfc_tech_filter.xml"),
  `<?xml version="1.0" encoding="utf-8"?>
<!-- The app's tags are MIFARE Ultralight (NFC-A). -->
<resources xmlns:xliff="urn:oasis:names:tc:xliff:document:1.2">
    <tech-list>
        <tech>android.nfc.tech.NfcA</tech>
        <tech>android.nfc.tech.MifareUltralight</tech>
    </tech-list>
    <tech-list>
        <tech>android.nfc.tech.NfcA</tech>
    </tech-list>
</resources>
`,
);
edit(`${androidMain}/res/values/strings.xml`, (text) =>
  insertBefore(
    text,
    "</resources>",
    "facebook_app_id",
    `    <!-- Sign-in placeholders: the Facebook SDK reads these; the client token is set by the release build. -->
    <string name="facebook_app_id">${xml(env("VITE_FACEBOOK_APP_ID"))}</string>
    <string name="facebook_client_token"></string>
`,
  ),
);

// iOS -------------------------------------------------------------------------------------
const iosApp = "ios/App/App";
const plistString = (value) => `<string>${xml(value)}</string>`;
// Google's iOS sign-in returns through the reversed client id as a URL scheme.
const googleIosClient = env("VITE_FIREBASE_IOS_CLIENT_ID") || env("VITE_GOOGLE_CLIENT_ID");
const reversedClient = googleIosClient.split(".").reverse().join(".");
edit(`${iosApp}/Info.plist`, (text) => {
  let out = text.replace(
    /(<key>UISupportedInterfaceOrientations<\/key>\s*<array>)[\s\S]*?(<\/array>)/,
    "$1\n\t\t<string>UIInterfaceOrientationPortrait</string>\n\t$2",
  );
  out = out.replace(
    /(<key>UISupportedInterfaceOrientations~ipad<\/key>\s*<array>)[\s\S]*?(<\/array>)/,
    "$1\n\t\t<string>UIInterfaceOrientationPortrait</string>\n\t$2",
  );
  return insertBefore(
    out,
    "</dict>\n</plist>",
    "NFCReaderUsageDescription",
    `	<key>NFCReaderUsageDescription</key>
	<string>Reads your Mirelo tag to sign you up, link a tag and collect coins.</string>
	<key>NSAppTransportSecurity</key>
	<dict>
		<key>NSAllowsArbitraryLoads</key>
		<false/>
	</dict>
	<key>CFBundleURLTypes</key>
	<array>
		<dict>
			<key>CFBundleURLSchemes</key>
			<array>
				${plistString(reversedClient)}
				${plistString(env("VITE_FACEBOOK_APP_ID") ? `fb${env("VITE_FACEBOOK_APP_ID")}` : "")}
			</array>
		</dict>
	</array>
	<key>FacebookAppID</key>
	${plistString(env("VITE_FACEBOOK_APP_ID"))}
	<key>FacebookClientToken</key>
	<string></string>
	<key>FacebookDisplayName</key>
	${plistString(appName)}
	<key>LSApplicationQueriesSchemes</key>
	<array>
		<string>fbapi</string>
		<string>fb-messenger-share-api</string>
	</array>
`,
  );
});
writeFileSync(
  path.join(root, iosApp, "App.entitlements"),
  `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>com.apple.developer.nfc.readersession.formats</key>
	<array>
		<string>TAG</string>
	</array>
	<key>com.apple.developer.associated-domains</key>
	<array>
		${plistString(`applinks:${linkHost}`)}
	</array>
	<key>aps-environment</key>
	<string>development</string>
</dict>
</plist>
`,
);
// The app's own plugins live in the app target, not in a package, so Capacitor does not find
// them: a view controller of the app's registers them, and the storyboard starts it in place
// of Capacitor's own.
copyFileSync(path.join(here, "../src/lib/nfc/swift/TagReaderPlugin.swift"), path.join(root, iosApp, "TagReaderPlugin.swift"));
writeFileSync(
  path.join(root, iosApp, "MainViewController.swift"),
  `import Capacitor
import UIKit

class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(TagReaderPlugin())
    }
}
`,
);
edit(`${iosApp}/Base.lproj/Main.storyboard`, (text) => {
  if (text.includes('customClass="MainViewController"')) return text;
  const capacitors = 'customClass="CAPBridgeViewController" customModule="Capacitor"';
  if (!text.includes(capacitors)) fail(`the generated storyboard lacks '${capacitors}'`);
  return text.replace(capacitors, 'customClass="MainViewController" customModule="App" customModuleProvider="target"');
});

// Fixed object ids that the template does not use, so a rerun finds its own entries.
const appSources = [
  { file: "MainViewController.swift", ref: "A1B2C3D4E5F6000000000001", build: "A1B2C3D4E5F6000000000002" },
  { file: "TagReaderPlugin.swift", ref: "A1B2C3D4E5F6000000000003", build: "A1B2C3D4E5F6000000000004" },
];
/** Puts `addition` after the line holding `anchor` unless `marker` is already in the text. */
function insertAfterLine(text, anchor, marker, addition) {
  if (text.includes(marker)) return text;
  const at = text.indexOf(anchor);
  if (at === -1) fail(`the generated Xcode project lacks "${anchor}"`);
  const lineEnd = text.indexOf("\n", at) + 1;
  return text.slice(0, lineEnd) + addition + text.slice(lineEnd);
}
edit("ios/App/App.xcodeproj/project.pbxproj", (text) => {
  let out = text.includes("CODE_SIGN_ENTITLEMENTS")
    ? text
    : text.replace(/(\n(\s*)INFOPLIST_FILE = App\/Info\.plist;)/g, "\n$2CODE_SIGN_ENTITLEMENTS = App/App.entitlements;$1");
  for (const { file, ref, build } of appSources) {
    out = insertAfterLine(
      out,
      "/* Begin PBXBuildFile section */",
      `${build} /* ${file} in Sources */`,
      `\t\t${build} /* ${file} in Sources */ = {isa = PBXBuildFile; fileRef = ${ref} /* ${file} */; };\n`,
    );
    out = insertAfterLine(
      out,
      "/* Begin PBXFileReference section */",
      `${ref} /* ${file} */ = {`,
      `\t\t${ref} /* ${file} */ = {isa = PBXFileReference; lastKnownFileType = sourcecode.swift; path = ${file}; sourceTree = "<group>"; };\n`,
    );
    // The App group's list and the Sources phase's list each name AppDelegate.swift first.
    out = insertAfterLine(out, "/* AppDelegate.swift */,", `${ref} /* ${file} */,`, `\t\t\t\t${ref} /* ${file} */,\n`);
    out = insertAfterLine(out, "/* AppDelegate.swift in Sources */,", `${build} /* ${file} in Sources */,`, `\t\t\t\t${build} /* ${file} in Sources */,\n`);
  }
  return out;
});

console.log(`native shells: android/ and ios/ written for ${appId} ("${appName}"), app links on ${linkHost}`);
