// Whatever arrives from outside (a link that opens the app, a scanned code, a tag, a push message,
// the back end's JSON) is read without a throw, other than a model's own format error, and in
// bounded time: random inputs, and random inputs shaped like the real ones.
import fc from "fast-check";
import { asText, readBody, readMap, readMapList, readText, refusalMessage, resultText } from "./api/api_answer";
import { appConfig } from "./config/app_config";
import { identifierFromList, identifierFromText } from "./lib/nfc/nfc";
import { iosSessionEndMessage, iosStartMessage, iosTagIdentifier } from "./lib/nfc/ios_tag_reader";
import { nativeStartMessage, nativeTagIdentifier } from "./lib/nfc/native_nfc";
import { pushMessageFromPayload, pushMessageFromPlugin } from "./lib/push/push_payload";
import { GameIDModel } from "./models/game_id_model";
import { Interest } from "./models/interest";
import { InterestGroup } from "./models/interest_group";
import { ModelFormatError } from "./models/model_json";
import { ProfileBackground } from "./models/profile_background";
import { ProfileBorder } from "./models/profile_border";
import { PublicProfile } from "./models/public_profile";
import { ShopProfileBackground, ShopProfileBorder } from "./models/shop_item_model";
import { SocialLink } from "./models/social_link";
import { appLinkOrigin, deepLinkSerial } from "./utils/deep_links/deep_links_handler";
import { decodeBody } from "./lib/http/decode_body";
import { isTagSerial, nfcSerialNumber } from "./utils/nfc/nfc_serial_number";
import { isPackagingCode } from "./views/base_ui/base_screens/base_qr_scan_screen";

const runs = { numRuns: 400 };
const hex = fc.integer({ min: 0, max: 255 }).map((byte) => byte.toString(16).padStart(2, "0"));
const serialLike = fc.oneof(fc.array(hex, { maxLength: 10 }).map((pairs) => pairs.join(":")), fc.string(), fc.string({ unit: "grapheme" }));
const textish = fc.oneof(fc.string(), fc.string({ unit: "binary" }), fc.webUrl({ withQueryParameters: true, withFragments: true }));

describe("links that open the app", () => {
  const origin = appLinkOrigin("https://tags.example.com");
  const linkLike = fc.oneof(
    textish,
    fc.tuple(fc.constantFrom("https", "HTTPS", "http", "mirelo", ""), fc.constantFrom("tags.example.com", "TAGS.example.com", "evil.example", ""), serialLike).map(
      ([scheme, host, serial]) => `${scheme}://${host}/${serial}`,
    ),
  );

  it("give a serial or null, and a serial only of the app's own host", () => {
    fc.assert(
      fc.property(linkLike, fc.oneof(textish, fc.constant("https://tags.example.com")), (link, base) => {
        const serial = deepLinkSerial(link, origin);
        if (serial !== null) {
          expect(isTagSerial(serial)).toBe(true);
          expect(link.toLowerCase().startsWith("https://tags.example.com/")).toBe(true);
        }
        expect(() => deepLinkSerial(link, appLinkOrigin(base))).not.toThrow();
      }),
      runs,
    );
  });
});

describe("scanned packaging codes", () => {
  it("match only the base address itself", () => {
    fc.assert(
      fc.property(textish, (text) => {
        expect(isPackagingCode(text)).toBe(text === appConfig.baseUrl);
      }),
      runs,
    );
  });
});

describe("tag identifiers", () => {
  it("from text, a list or the plugin's event give bytes or null, and bytes give a serial that reads back", () => {
    fc.assert(
      fc.property(serialLike, fc.anything(), (text, value) => {
        const fromText = identifierFromText(text);
        if (fromText !== null) expect(identifierFromText(nfcSerialNumber(fromText))).toEqual(fromText);
        const fromList = identifierFromList(value);
        if (fromList !== null) expect(fromList.every((byte) => byte >= 0 && byte <= 255)).toBe(true);
        expect(() => nativeTagIdentifier({ type: "tag", tag: value as never })).not.toThrow();
        expect(() => nativeTagIdentifier(value as never)).not.toThrow();
        const fromIos = iosTagIdentifier({ identifier: text });
        if (fromIos !== null) expect(nfcSerialNumber(fromIos)).toBe(text.trim().toLowerCase());
      }),
      runs,
    );
  });

  it("a plugin event of any shape is read without a throw", () => {
    const eventLike = fc.record({ type: fc.anything(), tag: fc.oneof(fc.anything(), fc.record({ techTypes: fc.anything(), id: fc.anything() })) });
    fc.assert(
      fc.property(eventLike, fc.anything(), (event, error) => {
        expect(() => nativeTagIdentifier(event as never)).not.toThrow();
        expect(typeof nativeStartMessage(error)).toBe("string");
        expect(() => iosTagIdentifier(error)).not.toThrow();
        expect(typeof iosStartMessage(error)).toBe("string");
        expect(iosSessionEndMessage(error)).toMatch(/\S/);
      }),
      runs,
    );
  });
});

describe("push messages", () => {
  const payloadLike = fc.oneof(
    fc.anything(),
    fc.record(
      { notification: fc.oneof(fc.anything(), fc.record({ title: fc.anything(), body: fc.anything() })), data: fc.oneof(fc.anything(), fc.dictionary(fc.string(), fc.anything())), title: fc.anything(), body: fc.anything() },
      { requiredKeys: [] },
    ),
  );

  it("give a message or null, with text data only", () => {
    fc.assert(
      fc.property(payloadLike, (payload) => {
        for (const message of [pushMessageFromPayload(payload), pushMessageFromPlugin(payload)]) {
          if (message === null) continue;
          expect(Object.values(message.data).every((value) => typeof value === "string")).toBe(true);
        }
      }),
      runs,
    );
  });
});

describe("the back end's JSON", () => {
  // Keys the back end's models use, so that random objects come near the real ones.
  const keys = `accountName account_name active backgroundImg background_img borderId coin coinType creator description gameId game_id hint
    iconPath icon_path id interest_id interests kindKey label linkId link_id message name path photo preBackground preBorder pre_background
    pre_border preview profileBorder profilePhoto profileUrl profile_border profile_link profile_photo profile_url sameInterest same_interest
    saveTag save_tag serial socialLink social_link status type user_name workAt work_at`.split(/\s+/);
  const fieldValue = fc.oneof(fc.anything(), fc.integer(), fc.string(), fc.boolean(), fc.constant(null), fc.array(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue())));
  const modelLike = fc.oneof(fc.anything(), fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), fieldValue));
  const readers: [string, (json: unknown) => unknown][] = [
    ["GameIDModel", (json) => GameIDModel.fromJson(json)],
    ["Interest", (json) => Interest.fromJson(json)],
    ["InterestGroup", (json) => InterestGroup.fromJson(json)],
    ["ProfileBackground", (json) => ProfileBackground.fromJson(json)],
    ["ProfileBorder", (json) => ProfileBorder.fromJson(json)],
    ["PublicProfile", (json) => PublicProfile.fromJson(json)],
    ["ShopProfileBorder", (json) => ShopProfileBorder.fromJson(json)],
    ["ShopProfileBackground", (json) => ShopProfileBackground.fromJson(json)],
    ["SocialLink", (json) => SocialLink.fromJson(json)],
  ];

  it("bodies of any text decode, and the answer readers give text or refuse with a TypeError", () => {
    const bodyText = fc.oneof(fc.string(), fc.json(), fc.constant("<html><body>502 Bad Gateway</body></html>"));
    fc.assert(
      fc.property(bodyText, modelLike, fc.integer({ min: 100, max: 599 }), fc.constantFrom(...keys), (text, data, status, key) => {
        for (const response of [{ status, headers: {}, data: decodeBody(text) }, { status, headers: {}, data }]) {
          expect(typeof resultText(response)).toBe("string");
          expect(typeof refusalMessage(response)).toBe("string");
          expect(typeof asText(response.data)).toBe("string");
          for (const reader of [readMapList, readMap, readText, (answer: typeof response) => readBody(answer)]) {
            try {
              reader(response, key);
            } catch (error) {
              expect(error).toBeInstanceOf(TypeError);
            }
          }
        }
      }),
      runs,
    );
  });

  it.each(readers)("%s is built or refused with its format error, nothing else", (_name, read) => {
    fc.assert(
      fc.property(modelLike, (json) => {
        try {
          read(json);
        } catch (error) {
          expect(error).toBeInstanceOf(ModelFormatError);
        }
      }),
      runs,
    );
  });
});
