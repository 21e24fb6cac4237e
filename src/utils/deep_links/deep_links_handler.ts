// Links to a tag's public profile (scheme://host/<serial>) save that profile to the user's
// community list: at once when someone is logged in and the tag id is known, otherwise the
// serial waits under "PROFILE_ID" for the next profile load. Only links of the app's own
// scheme and host whose last part is a tag serial count; any other link is ignored.
import { ApiException } from "../../api/api_exception";
import { ApiRepository } from "../../api/api_repository";
import { appConfig } from "../../config/app_config";
import type { AppLinks } from "../../lib/app_links/app_links";
import { openAppLinks } from "../../lib/app_links/open_app_links";
import { getDefaultBox } from "../../lib/kv_store/kv_store";
import { isTagSerial } from "../nfc/nfc_serial_number";
import { StorageKeys, StorageUtils } from "../storage/storage_utils";
import { ConstantWidgets } from "../widgets/constant_widgets";

/** Where the app's links point: a scheme without ":" and a host (with its port, if any), both lowercase. */
export interface DeepLinkOrigin {
  scheme: string;
  host: string;
}

/** The app's links share the back end's address, which is where a shared profile points. */
export function appLinkOrigin(baseUrl: string = appConfig.baseUrl): DeepLinkOrigin | null {
  try {
    const url = new URL(baseUrl);
    return { scheme: url.protocol.replace(/:$/, "").toLowerCase(), host: url.host.toLowerCase() };
  } catch {
    return null;
  }
}

/** The tag serial of a link of exactly scheme://host/serial at `origin`; null for any other text. */
export function deepLinkSerial(link: string, origin: DeepLinkOrigin | null): string | null {
  if (!origin) return null;
  const parts = link.split("/");
  if (parts.length !== 4) return null;
  const [scheme, empty, host, serial] = parts as [string, string, string, string];
  if (scheme.toLowerCase() !== `${origin.scheme}:` || empty !== "" || host.toLowerCase() !== origin.host) return null;
  return isTagSerial(serial) ? serial : null;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

// A save of the same serial with the same tag that is under way is not sent a second time
// (the profile load and a link can ask at once).
const running = new Map<string, Promise<boolean>>();

export interface DeepLinksHandlerOptions {
  links?: () => Promise<AppLinks>;
  apiRepository?: () => ApiRepository;
  origin?: () => DeepLinkOrigin | null;
}

export class DeepLinksHandler {
  constructor(private readonly options: DeepLinksHandlerOptions = {}) {}

  /** Handles the starting link, then every later one for the life of the process. */
  async initDeepLinks(): Promise<void> {
    let links: AppLinks;
    try {
      links = await (this.options.links ?? openAppLinks)();
    } catch (error) {
      console.warn("Links that open the app are not available", error);
      return;
    }
    try {
      const first = await links.getInitialLink();
      if (first !== null) void this.handleDeepLink(first);
    } catch {
      // No starting link to be had: nothing to do.
    }
    links.onLink((link) => void this.handleDeepLink(link));
  }

  async handleDeepLink(link: string): Promise<void> {
    const serial = deepLinkSerial(link, (this.options.origin ?? appLinkOrigin)());
    if (serial === null) return;
    const api = (this.options.apiRepository ?? (() => ApiRepository.instance))();
    try {
      const loggedIn = getDefaultBox().hasData(StorageKeys.accessToken);
      const tagId = StorageUtils.getTagId() ?? 0;
      if (loggedIn && tagId > 0) {
        void DeepLinksHandler.saveProfileToCommunity(serial, tagId, api);
        return;
      }
      // Logged out, or the tag is not known yet: the next profile load saves it with its tag.
      await StorageUtils.saveSerial(serial);
    } catch (error) {
      console.warn("A profile link could not be kept", error);
    }
  }

  /**
   * Saves the profile of the tag `serial` to the community list of the user's tag `tagId`
   * and reports the outcome in a snack bar. A pending "PROFILE_ID" of this serial is removed
   * once the back end answered (saved or refused); after no answer or a server error it stays
   * for the next profile load; with no tag id known nothing is sent and it stays pending.
   */
  static saveProfileToCommunity(serial: string, tagId: number, apiRepository: ApiRepository = ApiRepository.instance): Promise<boolean> {
    if (!Number.isInteger(tagId) || tagId <= 0) return Promise.resolve(false);
    const key = `${tagId}\n${serial}`;
    const known = running.get(key);
    if (known) return known;
    const started = DeepLinksHandler.save(serial, tagId, apiRepository).finally(() => running.delete(key));
    running.set(key, started);
    return started;
  }

  private static async save(serial: string, tagId: number, apiRepository: ApiRepository): Promise<boolean> {
    let message: string;
    try {
      message = await apiRepository.saveProfileToCommunity(tagId, serial);
    } catch (error) {
      // A refusal ("You cannot save your own profile", "Tag not found") would come back on every
      // later profile load; only a save that never got an answer, or a server error, is kept.
      const worthRetrying = error instanceof ApiException && !error.refused;
      if (!worthRetrying && StorageUtils.getSerial() === serial) await StorageUtils.removeSerial();
      ConstantWidgets.showErrorSnackBar("Error", messageOf(error));
      return false;
    }
    // A link that came while the request ran may have left another serial: that one stays.
    if (StorageUtils.getSerial() === serial) await StorageUtils.removeSerial();
    ConstantWidgets.showSnackBar("Success", message);
    return true;
  }
}
