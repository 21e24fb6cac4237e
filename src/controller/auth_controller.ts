// Sign-up and login: the fields of the sign-up screens, the phone flows, and the Google,
// Facebook and Apple flows. Every flow reports its own failure and never throws to the screen.
import { makeObservable, observable, runInAction } from "mobx";
import { ApiRepository } from "../api/api_repository";
import { downloadBytes } from "../lib/http/download_bytes";
import type { FilePart, FormValue } from "../lib/http/http_client";
import { getDefaultBox, type KvStore } from "../lib/kv_store/kv_store";
import { navigator } from "../lib/navigation/navigator";
import { registry } from "../lib/registry/registry";
import type { SocialAccount, SocialProvider, SocialSignIn, SocialSignInResult } from "../lib/social_sign_in/social_sign_in";
import { MirelosApp } from "../mirelos_app";
import { GoogleSignInClient } from "../services/google_sign_in_service";
import { pushToken as devicePushToken } from "../services/push_token_source";
import { socialSignIn } from "../services/social_sign_in_service";
import { safeFileStem, temporaryFiles } from "../services/temporary_files";
import { FormKey, TabController, TextController } from "../services/text_controller";
import { AppThemes, appThemeFromId, appThemeId } from "../utils/enums/app_themes";
import { AssignThemeData } from "../utils/theme/assign_theme_data";
import { ConstantWidgets } from "../utils/widgets/constant_widgets";
import { GENERAL_FAILURE } from "../utils/widgets/failure_text";

/**
 * Ordered name/value pairs for one request. Pairs keep the sequence written in the flow, and a
 * value may be null, a number or a file part as well as text, so the flows put theme ids and
 * missing tokens in as they are.
 */
type Form = ReadonlyArray<readonly [string, FormValue]>;

/** Fetches the raw bytes at an address; rejects on a refused answer or a body cut short. */
export type BytesDownloader = (address: string) => Promise<Uint8Array>;

/**
 * Replaceable dependencies, each falling back to the app's real one when left out. The store, the
 * social sign-in and the push token are passed as functions, so they are resolved when a flow
 * needs them and not when the controller is built.
 */
export interface AuthControllerOptions {
  apiRepository?: ApiRepository;
  store?: () => KvStore;
  socialSignIn?: () => SocialSignIn;
  pushToken?: () => Promise<string | null>;
  downloadBytes?: BytesDownloader;
  /** The clock of the back-press window, in milliseconds. */
  now?: () => number;
}

/**
 * Gives the bare message of whatever was thrown, or null when there is no usable text, so that
 * callers can chain a fallback with ??. An empty message counts as none: new Error("") gives null
 * and the caller's fallback shows, not a blank snack bar. Thrown plain objects with a text message
 * field are read too; a thrown string gives null.
 */
function messageOf(error: unknown): string | null {
  if (error instanceof Error) return error.message === "" ? null : error.message;
  if (typeof error === "object" && error !== null && "message" in error) {
    const message = (error as { message: unknown }).message;
    return typeof message === "string" && message !== "" ? message : null;
  }
  return null;
}

/** The failure as text, as the platform prints it ("Exception: No Internet Connection"). */
function textForm(error: unknown): string {
  // Unlike messageOf, this keeps the error's class name in front and always yields text: new
  // Error("x") becomes "Error: x".
  return String(error);
}

/** The look of a theme id: 1 normal to 5 community, anything else normal. */
function lookOf(themeId: unknown): AppThemes {
  // The fallback also covers a null id, which the login and link answers may carry, so callers
  // need no check of their own.
  return appThemeFromId(themeId) ?? AppThemes.normal;
}

// A photo download that answers with a redirect or a refusal, or breaks off, gives no photo.
async function fetchBytes(address: string): Promise<Uint8Array> {
  const answer = await downloadBytes(address);
  // Turns a completed but unsuccessful answer into a rejection, since the caller looks at no
  // status itself. A 302 ends as "Download refused (302)", while 200 to 299 pass.
  if (answer.status < 200 || answer.status > 299) throw new Error(`Download refused (${answer.status})`);
  return answer.bytes;
}

/**
 * Judges the type from the leading bytes, because the photo's path ends in ".png" whatever was
 * downloaded. An array too short for a check reads undefined there, which matches nothing, so an
 * empty body falls through to the generic type.
 */
function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return "image/png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return "image/jpeg";
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return "image/gif";
  if (bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return "image/webp";
  return "application/octet-stream";
}

/**
 * The loading flags that providerResult may have to clear on behalf of a social flow.
 */
type Flag = "isGoogleLoading" | "isFacebookLoading" | "isAppleLoading";

/**
 * State and actions behind the sign-up, login and account-link screens. A flow raises its loading
 * flag, calls the repository, lowers the flag on success and failure alike, then shows a snack bar
 * and moves on. Screens watch the flags and own no request logic.
 */
export class AuthController {
  tabController: TabController;
  readonly phoneController = new TextController();
  readonly nameController = new TextController();
  readonly passwordController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmNewPasswordController = new TextController();
  readonly linkPhoneController = new TextController();
  readonly oldPasswordController = new TextController();
  readonly forgotPhoneController = new TextController();
  readonly confirmPasswordController = new TextController();
  isPasswordVisible = false;
  readonly loginFormKey = new FormKey();
  readonly registerFormKey = new FormKey();
  readonly linkAccountFormKey = new FormKey();
  readonly forgotPasswordFormKey = new FormKey();
  readonly createPasswordFormKey = new FormKey();
  readonly createUserFormKey = new FormKey();
  isOldPasswordVisible = false;
  isConfirmPasswordVisible = false;
  readonly apiRepository: ApiRepository;
  /**
   * Shared by phone login and by linking an old phone account.
   */
  isPhoneLoading = false;
  isFacebookLoading = false;
  isGoogleLoading = false;
  isAppleLoading = false;
  /**
   * Shared by the four flows around SMS codes and phone sign-up: registerWithPhone,
   * createPhoneUser, getForgotOTP and getOTPForPhoneChange.
   */
  isOtpLoading = false;
  isPasswordSaving = false;
  /** Milliseconds on the controller's clock. */
  lastBackPressTime: number | null = null;

  /**
   * Kept as a function and called through the store getter on each access, so building the
   * controller does not open the store.
   */
  private readonly storeOf: () => KvStore;
  private readonly socialSignIn: () => SocialSignIn;
  private readonly pushToken: () => Promise<string | null>;
  private readonly downloadBytes: BytesDownloader;
  private readonly now: () => number;
  // A second tap on a running flow is ignored: it gets the running call back.
  private readonly running = new Map<string, Promise<void>>();

  constructor(options: AuthControllerOptions = {}) {
    this.apiRepository = options.apiRepository ?? ApiRepository.instance;
    this.storeOf = options.store ?? getDefaultBox;
    this.socialSignIn = options.socialSignIn ?? socialSignIn;
    this.pushToken = options.pushToken ?? devicePushToken;
    this.downloadBytes = options.downloadBytes ?? fetchBytes;
    this.now = options.now ?? Date.now;
    // Only these flags are observable. Replacing tabController or changing lastBackPressTime
    // triggers no MobX reaction, so a new field that a screen must follow has to be added to this
    // list.
    makeObservable(this, {
      isPasswordVisible: observable,
      isOldPasswordVisible: observable,
      isConfirmPasswordVisible: observable,
      isPhoneLoading: observable,
      isFacebookLoading: observable,
      isGoogleLoading: observable,
      isAppleLoading: observable,
      isOtpLoading: observable,
      isPasswordSaving: observable,
    });
    // The start hook: the register screen's two tabs.
    this.tabController = new TabController(2);
  }

  private get store(): KvStore {
    return this.storeOf();
  }

  /**
   * Runs work unless a call with the same key is still pending, in which case the caller gets that
   * pending promise and its own arguments are not used. Keys are separate: loginWithGoogle does
   * not hold back registerWithGoogle, though both drive isGoogleLoading. Work must be an async
   * function, so that a failure arrives as a rejection and not as a throw from here.
   */
  private once(key: string, work: () => Promise<void>): Promise<void> {
    const known = this.running.get(key);
    if (known) return known;
    // The key is dropped on success and on rejection, so a failed flow can be tried again. The
    // finally callback runs asynchronously, hence after the set below even when work ends at once;
    // otherwise a finished entry would stay in the map and block the key for good.
    const started = work().finally(() => this.running.delete(key));
    this.running.set(key, started);
    return started;
  }

  private set(flag: "isPhoneLoading" | "isOtpLoading" | Flag, value: boolean): void {
    // The flows change flags after an await, where an enclosing MobX action would already have
    // ended, so each write opens its own action.
    runInAction(() => (this[flag] = value));
  }

  // ------------------------------------------------------------------ phone

  loginWithPhone(): Promise<void> {
    return this.once("loginWithPhone", async () => {
      this.set("isPhoneLoading", true);
      let themeId: number | null;
      try {
        // Reads both fields at the moment of the call. They are cleared further down on success
        // only, so after a refusal the user can correct what was typed.
        ({ theme: themeId } = await this.apiRepository.loginWithPhoneNumber(this.passwordController.text, this.phoneController.text));
      } catch (error) {
        this.set("isPhoneLoading", false);
        ConstantWidgets.showErrorSnackBar("Something Wrong", textForm(error));
        return;
      }
      this.set("isPhoneLoading", false);
      this.phoneController.clear();
      this.passwordController.clear();
      const look = lookOf(themeId);
      // The raw id may be null or unknown, so the stored look is the normalised one, while
      // goHomeRoute below receives the id as the server gave it.
      MirelosApp.appTheme = look;
      if (look === AppThemes.publicProfile) {
        // Loaded only here and by community mode's screens: other users' start route goes without it.
        const { PublicProfileController } = await import("./public_profile_controller");
        // Registered before the home route opens, so the controller is already there when that
        // route is built. This is why the import above is awaited.
        registry.put(PublicProfileController, new PublicProfileController());
      }
      AssignThemeData.goHomeRoute(themeId);
    });
  }

  /**
   * Asks the server to start a registration for the number, then opens the code screen. The phone
   * is handed on as an argument, so that screen does not depend on the text field.
   */
  registerWithPhone(phone: string, look: AppThemes): Promise<void> {
    return this.once("registerWithPhone", async () => {
      this.set("isOtpLoading", true);
      let message: string;
      try {
        message = await this.apiRepository.registerWithPhoneNumber(phone);
      } catch (error) {
        this.set("isOtpLoading", false);
        ConstantWidgets.showErrorSnackBar("Something Wrong", messageOf(error) ?? GENERAL_FAILURE);
        return;
      }
      this.set("isOtpLoading", false);
      ConstantWidgets.showSnackBar("Success", message);
      AssignThemeData.goVerifyScreen(look, phone);
    });
  }

  createPhoneUser(phone: string, password: string, name: string, look?: AppThemes): Promise<void> {
    return this.once("createPhoneUser", async () => {
      this.set("isOtpLoading", true);
      // Without a look the account is created with theme 1, the normal one, and the same id then
      // chooses the home route, as the answer here is only a message.
      const themeId = look === undefined ? 1 : appThemeId(look);
      let message: string;
      try {
        message = await this.apiRepository.createPhoneRegisterUser(name, password, phone, themeId);
      } catch (error) {
        this.set("isOtpLoading", false);
        ConstantWidgets.showErrorSnackBar("Something Wrong", messageOf(error) ?? GENERAL_FAILURE);
        return;
      }
      this.set("isOtpLoading", false);
      ConstantWidgets.showSnackBar("Success", message);
      // Cleared after the account exists; a refused attempt returns earlier and leaves the four
      // fields filled in.
      this.passwordController.clear();
      this.confirmPasswordController.clear();
      this.nameController.clear();
      this.phoneController.clear();
      AssignThemeData.goHomeRoute(themeId);
    });
  }

  /**
   * Links using its own pair of fields, oldPasswordController and linkPhoneController, apart from
   * those of the login form. The answer carries the old account's theme, which decides the look
   * and the home route.
   */
  linkWithOldAccount(): Promise<void> {
    return this.once("linkWithOldAccount", async () => {
      this.set("isPhoneLoading", true);
      let answer: { message: string; theme: number | null };
      try {
        answer = await this.apiRepository.linkWithOldAccount(this.oldPasswordController.text, this.linkPhoneController.text);
      } catch (error) {
        this.set("isPhoneLoading", false);
        ConstantWidgets.showErrorSnackBar("Something Wrong", messageOf(error) ?? GENERAL_FAILURE);
        return;
      }
      this.set("isPhoneLoading", false);
      ConstantWidgets.showSnackBar("Success", answer.message);
      MirelosApp.appTheme = lookOf(answer.theme);
      AssignThemeData.goHomeRoute(answer.theme);
    });
  }

  getForgotOTP(look: AppThemes): Promise<void> {
    return this.once("getForgotOTP", async () => {
      this.set("isOtpLoading", true);
      let message: string;
      try {
        message = await this.apiRepository.getForgotPasswordOTP(this.forgotPhoneController.text);
      } catch (error) {
        this.set("isOtpLoading", false);
        ConstantWidgets.showErrorSnackBar("Something Wrong", messageOf(error) ?? GENERAL_FAILURE);
        return;
      }
      this.set("isOtpLoading", false);
      ConstantWidgets.showSnackBar("Success", message);
      // Passes the controller itself and not its text, so the field must not be cleared here: the
      // next screen works with the same object.
      AssignThemeData.goForgotPasswordOTPScreen(look, this.forgotPhoneController);
    });
  }

  /**
   * `route` is the look's SMS-code screen, opened in its phone-change mode. `closeSheet` closes
   * the phone-change sheet by its own handle; a plain back step would close a snack bar showing
   * over it instead.
   */
  getOTPForPhoneChange(phone: string, route: string, closeSheet: () => void = () => navigator.back()): Promise<void> {
    return this.once("getOTPForPhoneChange", async () => {
      this.set("isOtpLoading", true);
      try {
        await this.apiRepository.getOtpForPhoneChange(phone);
        // The sheet has to close before the new route opens. In the other order the default
        // closeSheet, a plain back step, would take away the code screen just opened.
        closeSheet();
        // Not awaited, so the loading flag below drops as soon as the screen is requested and does
        // not wait for the navigation promise.
        void navigator.toNamed(route, { arguments: [phone, "phone_change"] });
      } catch (error) {
        // Also reached when closeSheet throws, not just when the request fails. An error without a
        // message is shown in its printed form instead of the general failure text.
        ConstantWidgets.showErrorSnackBar("Something Wrong", messageOf(error) ?? textForm(error));
      }
      this.set("isOtpLoading", false);
    });
  }

  changeTagName(tagId: number, name: string): Promise<void> {
    // The tag id is part of the key, so different tags can be renamed at the same time while a
    // repeat for the same tag joins the pending call. Renaming tag 7 uses "changeTagName:7".
    return this.once(`changeTagName:${tagId}`, async () => {
      try {
        const message = await this.apiRepository.changeTagName(tagId, name);
        ConstantWidgets.showSnackBar("Success", message);
      } catch (error) {
        ConstantWidgets.showErrorSnackBar("Something Wrong", messageOf(error) ?? GENERAL_FAILURE);
      }
    });
  }

  /** The sign-up screens' back key: a second press within 2 seconds leaves. */
  async onWillPop(): Promise<boolean> {
    const now = this.now();
    // The first press, or one that comes too late, restarts the window and stays. With a first
    // press at 10000, a press at 12000 is exactly 2000 later and leaves; one at 12001 is over the
    // limit, so it counts as a new first press.
    if (this.lastBackPressTime === null || now - this.lastBackPressTime > 2000) {
      this.lastBackPressTime = now;
      ConstantWidgets.showErrorSnackBar("Are you sure?", "Press back again to exit!");
      return false;
    }
    return true;
  }

  // ------------------------------------------------------------------ social

  /** Success of a sign-in flow: the message, the look of the theme id, and that look's home. */
  private openHome(message: string, themeId: number | null): void {
    // A null theme id sets the normal look, while goHomeRoute still receives the null. The look is
    // set before navigation so that the home route is opened under it.
    ConstantWidgets.showSnackBar("Success", message);
    MirelosApp.appTheme = lookOf(themeId);
    AssignThemeData.goHomeRoute(themeId);
  }

  private serialNumber(): FormValue {
    const serial = this.store.read("serial_number");
    // A missing serial stays null here, unlike in the Apple flow, which sends the text "null". A
    // stored number is turned into text.
    return serial === null ? null : String(serial);
  }

  /**
   * Writes the photo at `address` into the temporary file at `filePath`. Answers whether the
   * whole photo arrived; on any failure the file is left out (removed), so a broken picture is
   * never uploaded.
   */
  async download2(address: string, filePath: string): Promise<boolean> {
    // Download and write share one try, so a failure in either removes the file and answers false.
    // Nothing is thrown to photoPart, and a sign-up goes on without a picture.
    try {
      const bytes = await this.downloadBytes(address);
      temporaryFiles.write(filePath, bytes, imageType(bytes));
      return true;
    } catch (error) {
      console.log(error);
      temporaryFiles.remove(filePath);
      return false;
    }
  }

  /** The account's photo as a file part named "<id>.png", or null when there is none to send. */
  private async photoPart(account: SocialAccount): Promise<FilePart | null> {
    // A missing or empty address, a failed download and a file that cannot be turned into a part
    // all end as null. Callers therefore treat "no photo" as one case and need no error handling
    // for it.
    if (!account.photoUrl) return null;
    const path = `${temporaryFiles.directory()}/${safeFileStem(account.id)}.png`;
    if (!(await this.download2(account.photoUrl, path))) return null;
    return temporaryFiles.filePart(path) ?? null;
  }

  // Google ------------------------------------------------------------

  loginWithGoogle(): Promise<void> {
    return this.once("loginWithGoogle", () => this.googleFlow("signIn"));
  }

  registerWithGoogle(themeId: number): Promise<void> {
    return this.once("registerWithGoogle", () => this.googleFlow("signUp", themeId));
  }

  linkWithOldGmailAccount(): Promise<void> {
    return this.once("linkWithOldGmailAccount", () => this.googleFlow("link"));
  }

  /**
   * Shared body of the three Google actions, which differ in the form, the endpoint and the
   * wording of failures. themeId matters to sign-up alone; the default serves the other two, which
   * take the theme from the server's answer. The outer try catches what the inner one does not:
   * push token, provider and store failures.
   */
  private async googleFlow(action: "signIn" | "signUp" | "link", themeId = 1): Promise<void> {
    this.set("isGoogleLoading", true);
    const client = new GoogleSignInClient(this.socialSignIn);
    try {
      // Sign-up and link sign out before asking for an account; a plain sign-in goes ahead with
      // whatever session there is.
      if (action !== "signIn") await client.signOut();
      const notiToken = await this.pushToken();
      const account = await client.signIn();
      // No account means the user backed out, which is reported as a cancellation and ends the
      // flow before any request is built.
      if (!account) {
        this.set("isGoogleLoading", false);
        ConstantWidgets.showErrorSnackBar(action === "link" ? "Something Wrong" : "Something Wrong!", "Google Signin Cancelled");
        return;
      }
      // Each branch only prepares its request here. Sending happens once, further down, so that a
      // server refusal is caught apart from the provider's own failures.
      let send: () => Promise<{ message: string; theme: number | null }>;
      if (action === "signIn") {
        const form: Form = [
          ["email", account.email],
          ["provider", "gmail"],
          ["social_id", account.id],
          ["noti_token", notiToken],
        ];
        send = () => this.apiRepository.loginWithSocial(form, account.credential);
      } else if (action === "signUp") {
        const serial = this.serialNumber();
        const photo = await this.photoPart(account);
        // Without a photo the profile_photo field is left out altogether, and social_id moves to
        // the end. The Facebook form differs: it keeps the field and sends null.
        const form: Form = photo
          ? [
              ["full_name", account.displayName],
              ["email", account.email],
              ["provider", "gmail"],
              ["serial_number", serial],
              ["social_id", account.id],
              ["noti_token", notiToken],
              ["theme_id", themeId],
              ["profile_photo", photo],
            ]
          : [
              ["full_name", account.displayName],
              ["email", account.email],
              ["provider", "gmail"],
              ["serial_number", serial],
              ["noti_token", notiToken],
              ["theme_id", themeId],
              ["social_id", account.id],
            ];
        // The registration answers with a message only, so the theme chosen at sign-up is added to
        // give all three actions the same answer shape.
        send = async () => ({ message: await this.apiRepository.registerWithSocial(form, account.credential), theme: themeId });
      } else {
        const form: Form = [
          ["email", account.email],
          ["provider", "gmail"],
          ["serial_number", this.serialNumber()],
          ["social_id", account.id],
          ["noti_token", notiToken],
        ];
        send = () => this.apiRepository.linkWithOldSocial(form, account.credential);
      }
      let answer: { message: string; theme: number | null };
      try {
        answer = await send();
      } catch (error) {
        this.set("isGoogleLoading", false);
        const message = messageOf(error) ?? "";
        if (action === "signIn") {
          // After a refused login the Google session is dropped as well, so the next attempt does
          // not start from the refused account. The flag is already down, so the button does not
          // wait for this call.
          await client.signOut();
          ConstantWidgets.showErrorSnackBar("Something Wrong", message);
        } else {
          ConstantWidgets.showErrorSnackBar(action === "signUp" ? "Not Found" : "Something Wrong", message);
        }
        return;
      }
      this.set("isGoogleLoading", false);
      // Awaited before going home. If the write fails, the outer catch reports it and the home
      // route is not opened, even though the server accepted the request.
      await this.store.write("gmail", "gmail");
      this.openHome(answer.message, answer.theme);
    } catch (error) {
      this.set("isGoogleLoading", false);
      ConstantWidgets.showErrorSnackBar("Something Wrong!", textForm(error));
    }
  }

  // Facebook ----------------------------------------------------------

  loginWithFacebook(): Promise<void> {
    return this.once("loginWithFacebook", () => this.facebookFlow("signIn"));
  }

  registerWithFacebook(themeId: number): Promise<void> {
    return this.once("registerWithFacebook", () => this.facebookFlow("signUp", themeId));
  }

  linkWithOldFBAccount(): Promise<void> {
    return this.once("linkWithOldFBAccount", () => this.facebookFlow("link"));
  }

  /**
   * Runs a provider's sign-in for the Facebook and Apple flows. Null means that the failure has
   * been shown and the flag lowered, so the caller just returns. A cancellation is not null: it
   * comes back as a result whose status the caller must check.
   */
  private async providerResult(provider: SocialProvider, flag: Flag): Promise<SocialSignInResult | null> {
    try {
      return await this.socialSignIn().signIn(provider);
    } catch (error) {
      // The provider itself broke (no SDK, no network): reported like its own failure.
      this.set(flag, false);
      ConstantWidgets.showErrorSnackBar("Something Wrong", messageOf(error) ?? textForm(error));
      return null;
    }
  }

  /**
   * Order differs from Google: the provider comes first, then the push token, and only then is the
   * result's status examined. A push token failure is therefore the one reported, even if the user
   * had cancelled.
   */
  private async facebookFlow(action: "signIn" | "signUp" | "link", themeId = 1): Promise<void> {
    this.set("isFacebookLoading", true);
    const result = await this.providerResult("facebook", "isFacebookLoading");
    if (!result) return;
    let notiToken: string | null;
    try {
      notiToken = await this.pushToken();
    } catch (error) {
      this.set("isFacebookLoading", false);
      ConstantWidgets.showErrorSnackBar("Something Wrong", textForm(error));
      return;
    }
    if (result.status !== "success") {
      // A failed result shows its own message when it has one; otherwise the status word itself is
      // shown, so a cancellation reads "cancelled".
      ConstantWidgets.showErrorSnackBar("Something Wrong", (result.status === "failed" ? result.message : null) ?? result.status);
      this.set("isFacebookLoading", false);
      return;
    }
    const account = result.account;
    // An account may come without an email; all three forms then send an empty text instead of
    // null.
    const email = account.email ?? "";
    let send: () => Promise<{ message: string; theme: number | null }>;
    if (action === "signIn") {
      const form: Form = [
        ["email", email],
        ["provider", "facebook"],
        ["social_id", account.id],
        ["noti_token", notiToken],
      ];
      send = () => this.apiRepository.loginWithSocial(form, account.credential);
    } else if (action === "signUp") {
      const serial = this.serialNumber();
      const photo = await this.photoPart(account);
      // A null photo stays in the form as an empty profile_photo value, so the set of fields is
      // the same with or without a picture.
      const form: Form = [
        ["full_name", account.displayName],
        ["email", email],
        ["provider", "facebook"],
        ["serial_number", serial],
        ["social_id", account.id],
        ["noti_token", notiToken],
        ["theme_id", themeId],
        ["profile_photo", photo],
      ];
      send = async () => ({ message: await this.apiRepository.registerWithSocial(form, account.credential), theme: themeId });
    } else {
      const form: Form = [
        ["email", email],
        ["provider", "facebook"],
        ["serial_number", this.serialNumber()],
        ["social_id", account.id],
        ["noti_token", notiToken],
      ];
      send = () => this.apiRepository.linkWithOldSocial(form, account.credential);
    }
    let answer: { message: string; theme: number | null };
    try {
      answer = await send();
    } catch (error) {
      this.set("isFacebookLoading", false);
      const message = messageOf(error) ?? "";
      if (action === "signIn") ConstantWidgets.showSnackBar("Something Wrong", message);
      else ConstantWidgets.showErrorSnackBar(action === "signUp" ? "Not Found" : "Something Wrong", message);
      return;
    }
    // A login keeps its loading flag up until the marker is stored, while sign-up and link lower
    // it first. In both cases the write finishes before the home route opens.
    if (action === "signIn") {
      await this.store.write("facebook", "facebook");
      this.set("isFacebookLoading", false);
    } else {
      this.set("isFacebookLoading", false);
      await this.store.write("facebook", "facebook");
    }
    this.openHome(answer.message, answer.theme);
  }

  // Apple -------------------------------------------------------------

  loginWithApple(): Promise<void> {
    return this.once("loginWithApple", () => this.appleFlow("signIn"));
  }

  registerWithApple(themeId: number): Promise<void> {
    return this.once("registerWithApple", () => this.appleFlow("signUp", themeId));
  }

  linkWithOldAppleAccount(): Promise<void> {
    return this.once("linkWithOldAppleAccount", () => this.appleFlow("link"));
  }

  /**
   * Shared body of the three Apple actions. It sends no photo and, unlike Google and Facebook,
   * writes no marker to the store after success. Cancellation is settled before the push token is
   * requested.
   */
  private async appleFlow(action: "signIn" | "signUp" | "link", themeId = 1): Promise<void> {
    // The registration shows its failures in the look's snack bar, the other two in the error one.
    const report = (title: string, message: string) =>
      action === "signUp" ? ConstantWidgets.showSnackBar(title, message) : ConstantWidgets.showErrorSnackBar(title, message);
    this.set("isAppleLoading", true);
    const result = await this.providerResult("apple", "isAppleLoading");
    if (!result) return;
    // Handled apart from other failures: it has a fixed text and uses the error snack bar even
    // during a registration, so it bypasses report.
    if (result.status === "cancelled") {
      this.set("isAppleLoading", false);
      ConstantWidgets.showErrorSnackBar("Something Wrong", "Apple Sign in cancelled!");
      return;
    }
    if (result.status !== "success") {
      this.set("isAppleLoading", false);
      report("Something Wrong", `Sign in failed: ${(result.status === "failed" ? result.message : null) ?? result.status}`);
      return;
    }
    const account = result.account;
    let notiToken: string | null;
    try {
      notiToken = await this.pushToken();
    } catch (error) {
      this.set("isAppleLoading", false);
      report("Something Wrong", textForm(error));
      return;
    }
    // Apple sends the serial as text, "null" when none is stored.
    const serialText = String(this.store.read("serial_number"));
    let send: () => Promise<{ message: string; theme: number | null }>;
    if (action === "signIn") {
      const form: Form = [
        ["email", account.email ?? ""],
        ["provider", "apple"],
        ["social_id", account.id],
        ["noti_token", notiToken],
      ];
      send = () => this.apiRepository.loginWithSocial(form, account.credential);
    } else if (action === "signUp") {
      // The name is the given name alone, with "Your Name" when Apple supplies none. The email
      // goes out unchanged and may be missing, whereas the login and link forms replace a missing
      // one with an empty text.
      const form: Form = [
        ["full_name", account.givenName ?? "Your Name"],
        ["email", account.email],
        ["provider", "apple"],
        ["serial_number", serialText],
        ["theme_id", themeId],
        ["social_id", account.id],
        ["noti_token", notiToken],
      ];
      send = async () => ({ message: await this.apiRepository.registerWithSocial(form, account.credential), theme: themeId });
    } else {
      const form: Form = [
        ["email", account.email ?? ""],
        ["provider", "apple"],
        ["serial_number", serialText],
        ["social_id", account.id],
        ["noti_token", notiToken],
      ];
      send = () => this.apiRepository.linkWithOldSocial(form, account.credential);
    }
    let answer: { message: string; theme: number | null };
    try {
      answer = await send();
    } catch (error) {
      this.set("isAppleLoading", false);
      // An error without a message gives an empty text here, not the general failure text that the
      // phone flows fall back to.
      report("Something Wrong", messageOf(error) ?? "");
      return;
    }
    this.set("isAppleLoading", false);
    this.openHome(answer.message, answer.theme);
  }
}
