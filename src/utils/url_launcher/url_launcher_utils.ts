// Opening an address outside the app. Only web pages, calls, mails, text messages and the
// link kinds' own apps are opened: an address from a profile is outside data, and a scheme
// such as javascript:, data:, file: or intent: could run code or reach the device's files.
import { getUrlLauncher } from "../../lib/url_launcher/url_launcher";
import { ConstantWidgets } from "../widgets/constant_widgets";
import { linkKindSchemes } from "./link_kind_schemes";

const baseSchemes = ["http", "https", "tel", "mailto", "sms"];

export class UrlLauncherUtils {
  private constructor() {}

  /** The schemes that may be opened, without their ":". */
  static readonly allowedSchemes: ReadonlySet<string> = new Set([...baseSchemes, ...Object.values(linkKindSchemes).flat()]);

  /** Whether `address` may be opened at all; an address that is not one (no scheme) is not. */
  static isAllowed(address: string): boolean {
    const url = parse(address);
    return url !== undefined && UrlLauncherUtils.allowedSchemes.has(url.protocol.slice(0, -1));
  }

  /**
   * Opens `address` in the app that owns it, or the browser. A refused scheme shows why; an
   * address that nothing can open, or any other failure, is only written to the console.
   */
  static async goTo(address: string): Promise<void> {
    try {
      const url = parse(address);
      if (!url) throw new Error(`Could not launch ${address}`);
      const scheme = url.protocol.slice(0, -1);
      if (!UrlLauncherUtils.allowedSchemes.has(scheme)) {
        ConstantWidgets.showErrorSnackBar("Link Not Allowed", `Links starting with "${scheme}:" can't be opened.`);
        throw new Error(`Refused to launch a "${scheme}:" address`);
      }
      const launcher = getUrlLauncher();
      if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${address}`);
      if (!(await launcher.launchExternal(url))) throw new Error(`Could not launch ${address}`);
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
    }
  }
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address.trim());
  } catch {
    return undefined;
  }
}
