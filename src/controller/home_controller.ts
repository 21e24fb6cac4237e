// The signed-in user's own profile: what the home screens and settings sheets show and the
// requests that change it. One instance lives in the registry for the whole process;
// sign-out empties it (`clearProfile`) instead of removing it.
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { ApiErrorHandler } from "../api/api_error_handler";
import { ApiRepository, type UserData } from "../api/api_repository";
import { getDefaultBox, type KvStore } from "../lib/kv_store/kv_store";
import type { FilePart } from "../lib/http/http_client";
import { navigator } from "../lib/navigation/navigator";
import { getUrlLauncher } from "../lib/url_launcher/url_launcher";
import { toast } from "../lib/toast/toast";
import { MirelosApp } from "../mirelos_app";
import { type GameIDModel } from "../models/game_id_model";
import { keepUnchangedLinks, LinkOrder } from "./link_order";
import type { SocialLink } from "../models/social_link";
import { CurrentTag } from "../services/current_tag";
import { startNotificationsOnce } from "../services/notification_starter";
import { CarouselController, FormKey, TabController, TextController } from "../services/text_controller";
import { AppThemes, appThemeFromId } from "../utils/enums/app_themes";
import { SocialLinkTypes } from "../utils/enums/social_link_types";
import { UserStatus } from "../utils/enums/user_status";
import { AppRestart } from "../utils/app_restart";
import { DeepLinksHandler } from "../utils/deep_links/deep_links_handler";
import { StorageUtils } from "../utils/storage/storage_utils";
import { ConstantWidgets } from "../utils/widgets/constant_widgets";

type JsonMap = Record<string, unknown>;

export interface HomeControllerOptions {
  apiRepository?: ApiRepository;
  store?: () => KvStore;
  /** The clock of the back-press window, in milliseconds. */
  now?: () => number;
  /** Saves a profile that a deep link left under "PROFILE_ID"; reports its own outcome. */
  saveProfileToCommunity?: (serial: string, tagId: number) => Promise<unknown>;
  /** Opens an address outside the app; resolves false when nothing can open it. */
  openExternal?: (address: string) => Promise<boolean>;
  /** Runs `onInit` at once, as the registry's lazy factory expects (default true). */
  autoStart?: boolean;
  /** Loads the code that reads the profile's links (a chunk of its own). */
  loadLinkReader?: () => Promise<LinkReader>;
  /** A user-data load sent before the controller was built, taken over as its first one. */
  startedUserLoad?: StartedUserLoad;
}

/** A failure's message, or null for one that carries none. */
function messageOf(error: unknown): string | null {
  if (error instanceof Error) return error.message === "" ? null : error.message;
  if (typeof error === "object" && error !== null && "message" in error) {
    const message = (error as { message: unknown }).message;
    return typeof message === "string" && message !== "" ? message : null;
  }
  return null;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : value === null || value === undefined ? "" : String(value);
}

// The preview is a web page of the back end: only an http(s) address is handed to the device.
async function openInBrowser(address: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return false;
  const launcher = getUrlLauncher();
  if (!(await launcher.canLaunch(url))) return false;
  return launcher.launchExternal(url);
}

/** Everything a user-data answer sets, checked before any of it is applied. */
interface ProfileSnapshot {
  theme: AppThemes;
  fullName: string;
  tagId: number;
  coverPhoto: string;
  profilePhoto: string;
  bio: string;
  workAt: string;
  relationshipStatus: string;
  oldUser: boolean;
  links: SocialLink[];
}

/**
 * The sheets and dialogs that the controller opens: views, which a controller never imports.
 * The views layer registers them once at start (`HomeController.setSheets`).
 */
export interface HomeSheets {
  /** The look's link edit dialog (the normal one for an unknown look). */
  linkView(look: AppThemes, controller: HomeController, link: SocialLink): void;
  qrCode(controller: HomeController): void;
  relationship(look: AppThemes, controller: HomeController, status: string): void;
}

let sheets: HomeSheets | undefined;

// The link reader is a chunk of its own, which a new user's start route goes without; the
// user-data load fetches it alongside its request.
export type LinkReader = (json: unknown) => SocialLink;

// The reader's code comes over the network like the answer: a failed load is worded for the user,
// not as the browser's note about a module address.
const CODE_LOAD_FAILURE = "Please check your connection and try again.";
let linkReader: Promise<LinkReader> | undefined;

function loadLinkReader(): Promise<LinkReader> {
  linkReader ??= import("../models/social_link").then(
    ({ SocialLink }) => (json: unknown) => SocialLink.fromJson(json),
    (error: unknown) => {
      linkReader = undefined;
      throw error;
    },
  );
  return linkReader;
}

/**
 * Starts loading the link reader ahead of the user-data load that reads with it: a start that
 * shows a home does so while the home's code loads, so the reader is in when the answer is. A
 * failure is that load's to report; it asks for the reader again.
 */
export function preloadLinkReader(): void {
  loadLinkReader().catch(() => undefined);
}

type UserLoadResult = [PromiseSettledResult<UserData>, PromiseSettledResult<LinkReader>];

function sendUserLoad(apiRepository: ApiRepository, readerLoad: () => Promise<LinkReader>): Promise<UserLoadResult> {
  return Promise.allSettled([apiRepository.getUserData(), readerLoad()]);
}

/**
 * The user-data request and the link reader, sent by a start with a stored session while the
 * home's code still loads. The controller built for that home takes it over as its first load
 * instead of sending its own; once it has succeeded the controller applies it as it is built, so
 * the home's first draw already shows the profile.
 */
export class StartedUserLoad {
  readonly settled: Promise<UserLoadResult>;
  private result: UserLoadResult | undefined;

  constructor(apiRepository: ApiRepository = ApiRepository.instance, readerLoad: () => Promise<LinkReader> = loadLinkReader) {
    this.settled = sendUserLoad(apiRepository, readerLoad).then((result) => (this.result = result));
  }

  /** The answer and the reader, once both have arrived; undefined before, or when either failed. */
  get answered(): UserLoadResult | undefined {
    const result = this.result;
    return result && result[0].status === "fulfilled" && result[1].status === "fulfilled" ? result : undefined;
  }

  /**
   * The profile's links, read as the home reads them, once the answer and the reader are in;
   * undefined before, when either failed, or when the links are unreadable (the home reports that).
   * Read once: the start asks for their pictures, and the home that takes this load draws them.
   */
  links(): readonly SocialLink[] | undefined {
    if (this.readLinks === undefined && this.result) this.readLinks = readStartedLinks(this.answered) ?? null;
    return this.readLinks ?? undefined;
  }

  private readLinks: readonly SocialLink[] | null | undefined;
}

function readStartedLinks(result: UserLoadResult | undefined): readonly SocialLink[] | undefined {
  const [answer, reader] = result ?? [];
  if (answer?.status !== "fulfilled" || reader?.status !== "fulfilled") return undefined;
  const list = (answer.value as unknown as JsonMap)["linkList"];
  if (!Array.isArray(list)) return undefined;
  try {
    return list.map((entry) => reader.value(entry));
  } catch {
    return undefined;
  }
}

// A controller built inside `HomeController.buildTakingOver` takes this load.
let handedOverLoad: StartedUserLoad | undefined;

// Shared by every instance. Each user-data request is numbered when it starts; an expired
// session is handled once for every request started up to then, so overlapping loads restart
// the app once with one snack bar, while a request of a later session is handled again.
let userRequests = 0;
let sessionEndHandledThrough = 0;

/** The lists that a load replaces whole; each applies only an answer newer than the last it applied. */
type LoadKind = "user" | "qr" | "message" | "tag";

export class HomeController {
  coverImageFile: FilePart | null = null;
  profileImageFile: FilePart | null = null;
  readonly bottomBarIcons: readonly number[] = [0xe816, 0xe809, 0xe80f];
  currentTabIndex = 0;
  isCoverImageLoading = false;
  isProfileImageLoading = false;
  readonly nameController = new TextController();
  readonly bioController = new TextController();
  readonly workAtController = new TextController();
  readonly carouselController = new CarouselController();
  readonly apiRepository: ApiRepository;
  readonly nameFormKey = new FormKey();
  readonly bioFormKey = new FormKey();
  readonly workAtFormKey = new FormKey();
  isMessageRefreshing = false;
  tagId = 0;
  fullName = "";
  bio = "";
  workAt = "";
  relationshipStatus = "Off";
  coverPhoto = "";
  profilePhoto = "";
  linkList: SocialLink[] = [];
  tagList: JsonMap[] = [];
  messageList: JsonMap[] = [];
  isNameEditing = false;
  hasClosedTag = false;
  isBioEditing = false;
  isWorkAtEditing = false;
  isPreviewLoading = false;
  isPhoneLogin = false;
  isTagUpdating = false;
  isLinkAdding = false;
  isCustomLinkAdding = false;
  isGameIdDeleting = false;
  isLinkUpdating = false;
  isRelationshipUpdating = false;
  isImageUploading = false;
  isSigningOut = false;
  isPasswordChanging = false;
  isAccountDeleting = false;
  /** Milliseconds on the controller's clock. */
  lastBackPressTime: number | null = null;
  isMessageDeleting = false;
  hasContactLink = false;
  userError = "";
  qrCode = "";
  popularGameIds: GameIDModel[] = [];
  otherGameIds: GameIDModel[] = [];
  isGameIdsLoading = false;
  gameIdsError = "";
  tabBController = new TabController(4);
  /** The last auto-scroll step of a links grid drag. */
  dragScrollStep = 5.0;
  /** The links grid's pending moves: kept here so that a grid built again queues behind them. */
  readonly linkOrder: LinkOrder = new LinkOrder(this);

  private readonly storeOf: () => KvStore;
  private readonly now: () => number;
  private readonly saveProfileToCommunity: (serial: string, tagId: number) => Promise<unknown>;
  private readonly openExternal: (address: string) => Promise<boolean>;
  private readonly loadLinkReader: () => Promise<LinkReader>;
  private startedUserLoad: StartedUserLoad | undefined;
  // Requests that a second tap must not send again: the running call is handed back instead.
  private readonly running = new Map<string, Promise<unknown>>();
  /** The start of the home that runs now, if one does. */
  private homeInit: Promise<void> | null = null;
  // Loads are numbered when they start. Two loads can overlap (the start and an edit's reload),
  // and the slower, older answer would take back what the newer one showed.
  private loadCount = 0;
  private readonly appliedLoad: Record<LoadKind, number> = { user: 0, qr: 0, message: 0, tag: 0 };

  constructor(options: HomeControllerOptions = {}) {
    this.apiRepository = options.apiRepository ?? ApiRepository.instance;
    this.storeOf = options.store ?? getDefaultBox;
    this.now = options.now ?? Date.now;
    this.saveProfileToCommunity =
      options.saveProfileToCommunity ?? ((serial, tagId) => DeepLinksHandler.saveProfileToCommunity(serial, tagId, this.apiRepository));
    this.openExternal = options.openExternal ?? openInBrowser;
    this.loadLinkReader = options.loadLinkReader ?? loadLinkReader;
    this.startedUserLoad = options.startedUserLoad ?? handedOverLoad;
    handedOverLoad = undefined;
    makeObservable<HomeController, "applyProfile">(this, {
      coverImageFile: observableRef,
      profileImageFile: observableRef,
      currentTabIndex: observable,
      isCoverImageLoading: observable,
      isProfileImageLoading: observable,
      isMessageRefreshing: observable,
      tagId: observable,
      fullName: observable,
      bio: observable,
      workAt: observable,
      relationshipStatus: observable,
      coverPhoto: observable,
      profilePhoto: observable,
      linkList: observableShallow,
      tagList: observableShallow,
      messageList: observableShallow,
      isNameEditing: observable,
      hasClosedTag: observable,
      isBioEditing: observable,
      isWorkAtEditing: observable,
      isPreviewLoading: observable,
      isPhoneLogin: observable,
      isTagUpdating: observable,
      isLinkAdding: observable,
      isCustomLinkAdding: observable,
      isGameIdDeleting: observable,
      isLinkUpdating: observable,
      isRelationshipUpdating: observable,
      isImageUploading: observable,
      isSigningOut: observable,
      isPasswordChanging: observable,
      isAccountDeleting: observable,
      isMessageDeleting: observable,
      hasContactLink: observable,
      userError: observable,
      qrCode: observable,
      isGameIdsLoading: observable,
      tabBController: observableRef,
      dragScrollStep: observable,
      onInit: action,
      applyProfile: action,
      clearProfile: action,
    });
    if (options.autoStart ?? true) this.onInit();
  }

  /**
   * Runs `build` (which may build the controller through the registry's lazy factory); a
   * controller built meanwhile takes `load` over as its first user-data load.
   */
  static buildTakingOver<T>(load: StartedUserLoad | undefined, build: () => T): T {
    handedOverLoad = load;
    try {
      return build();
    } finally {
      handedOverLoad = undefined;
    }
  }

  private get store(): KvStore {
    return this.storeOf();
  }

  /** Runs `work` unless the same operation is running; then the running call is returned. */
  private once<T>(key: string, work: () => Promise<T>): Promise<T> {
    const known = this.running.get(key) as Promise<T> | undefined;
    if (known) return known;
    const started = work().finally(() => this.running.delete(key));
    this.running.set(key, started);
    return started;
  }

  private startLoad(): number {
    return ++this.loadCount;
  }

  /** True, and the answer counts as applied, when no newer load of `kind` was applied yet. */
  private isNewest(kind: LoadKind, load: number): boolean {
    if (load <= this.appliedLoad[kind]) return false;
    this.appliedLoad[kind] = load;
    return true;
  }

  // ------------------------------------------------------------------ start

  onInit(): void {
    this.tabBController = new TabController(4);
    const started = this.startHomeInit().finally(() => {
      if (this.homeInit === started) this.homeInit = null;
    });
    this.homeInit = started;
    void started.catch((error: unknown) => console.error(error));
  }

  /**
   * "Retry" after a failed load: joins the start of the home that still runs (a first tap's, or
   * the entry's own, which goes on with the messages and tags after the profile failed), else
   * starts the home again; what it returns settles when that start has.
   */
  retryInit(): Promise<void> {
    if (!this.homeInit) this.onInit();
    return this.homeInit ?? Promise.resolve();
  }

  async startHomeInit(): Promise<void> {
    await this.getUser();
    await this.getQRCode();
    await this.getMessage();
    await this.getMyTag();
    this.getPhoneLogin();
    startNotificationsOnce();
  }

  /** Loads the user data. The whole answer is checked before any field changes, so a bad answer leaves the profile as it was. */
  async getUser(): Promise<void> {
    runInAction(() => (this.userError = ""));
    const request = ++userRequests;
    const load = this.startLoad();
    const started = this.startedUserLoad;
    this.startedUserLoad = undefined;
    // A load the start sent that has succeeded is applied without waiting (this runs as the
    // controller is built), so the profile is there for the home's first draw.
    const answered = started?.answered;
    let snapshot: ProfileSnapshot;
    try {
      const [answer, reader] = answered ?? (await (started ? started.settled : sendUserLoad(this.apiRepository, this.loadLinkReader)));
      // Offline both fail; the back end's failure is the one that says what happened.
      if (answer.status === "rejected") throw answer.reason;
      if (reader.status === "rejected") {
        console.error("The link reader could not be loaded", reader.reason);
        throw new Error(CODE_LOAD_FAILURE);
      }
      snapshot = this.snapshotOf(answer.value, reader.value, started?.links());
    } catch (error) {
      // Reported after the draw that is building the controller, like any answer's failure.
      if (answered) await Promise.resolve();
      await this.userLoadFailed(error, request, load);
      return;
    }
    if (!this.isNewest("user", load)) return;
    this.applyProfile(snapshot);
    CurrentTag.id = snapshot.tagId;
    await StorageUtils.saveTagId(snapshot.tagId);
    void StorageUtils.saveOldUserStatus(snapshot.oldUser);
    this.saveProfile();
  }

  /** `read`: the answer's links where the start has read them already. */
  private snapshotOf(user: Awaited<ReturnType<ApiRepository["getUserData"]>>, readLink: LinkReader, read?: readonly SocialLink[]): ProfileSnapshot {
    const raw = user as unknown as JsonMap;
    const linkList = raw["linkList"];
    if (!Array.isArray(linkList)) throw new TypeError("The profile's links are not a list");
    const tagId = raw["tag_id"];
    if (tagId !== null && tagId !== undefined && !(typeof tagId === "number" && Number.isInteger(tagId))) {
      throw new TypeError("The profile's tag id is not a number");
    }
    return {
      theme: appThemeFromId(user.theme_id) ?? AppThemes.normal,
      fullName: textOf(user.fullName),
      tagId: typeof tagId === "number" ? tagId : 0,
      coverPhoto: textOf(user.coverPhoto),
      profilePhoto: textOf(user.profilePhoto),
      bio: textOf(user.bio),
      workAt: textOf(user.work_at),
      relationshipStatus: textOf(user.relationship_status),
      oldUser: user.user_status === UserStatus.oldUser,
      // A link the app cannot read fails the whole load: half a link list is a wrong profile.
      links: read ? [...read] : this.getLinkList(linkList, readLink),
    };
  }

  private applyProfile(profile: ProfileSnapshot): void {
    MirelosApp.appTheme = profile.theme;
    this.fullName = profile.fullName;
    this.tagId = profile.tagId;
    this.coverPhoto = profile.coverPhoto;
    this.profilePhoto = profile.profilePhoto;
    this.bio = profile.bio;
    this.workAt = profile.workAt;
    this.syncEditFields();
    this.relationshipStatus = profile.relationshipStatus;
    this.linkList = keepUnchangedLinks(this.linkList, profile.links);
    this.hasContactLink = profile.links.some((link) => link.linkType === SocialLinkTypes.Contact);
    // An earlier load may have failed after this one started; this answer is the profile now.
    this.userError = "";
  }

  // A field that is open holds what the user is typing (perhaps after a save that failed): a
  // reload for some other change must not wipe it, or its check mark would save the old text.
  private syncEditFields(): void {
    if (!this.isNameEditing) this.nameController.setText(this.fullName);
    if (!this.isBioEditing) this.bioController.setText(this.bio);
    if (!this.isWorkAtEditing) this.workAtController.setText(this.workAt);
  }

  private async userLoadFailed(error: unknown, request: number, load: number): Promise<void> {
    const message = messageOf(error);
    if (message === null || message === "Too Many Attempts") return;
    if (message === "session_time_out") {
      if (request <= sessionEndHandledThrough) return;
      sessionEndHandledThrough = userRequests;
      if (this.store.hasData("access_token")) await this.store.remove("access_token");
      ConstantWidgets.showErrorSnackBar("Something Wrong", "Session Time Out! Please login again");
      await AppRestart.toStart();
      // Requests sent while the app went back to the start belong to the session that ended.
      sessionEndHandledThrough = userRequests;
      return;
    }
    // A failure older than a profile that is shown says nothing about it.
    if (!this.isNewest("user", load)) return;
    runInAction(() => (this.userError = message));
    ConstantWidgets.showErrorSnackBar("Something Wrong", message);
  }

  async getQRCode(): Promise<void> {
    const load = this.startLoad();
    try {
      const qr = await this.apiRepository.getMyQR();
      if (this.isNewest("qr", load)) runInAction(() => (this.qrCode = qr));
    } catch {
      // The QR page keeps the code it had.
    }
  }

  async getMessage(): Promise<void> {
    const load = this.startLoad();
    try {
      const messages = await this.apiRepository.getMessage();
      if (this.isNewest("message", load)) runInAction(() => (this.messageList = messages));
    } catch {
      // The message page keeps the list it had.
    }
  }

  async getMyTag(): Promise<void> {
    const load = this.startLoad();
    try {
      const tags = await this.apiRepository.getMyTag();
      if (!this.isNewest("tag", load)) return;
      runInAction(() => {
        this.tagList = [...tags];
        this.hasClosedTag = tags.some((tag) => tag["status"] === "off");
      });
    } catch {
      // The tag sheet keeps the list it had.
    }
  }

  getPhoneLogin(): void {
    if (this.store.hasData("phone_no")) runInAction(() => (this.isPhoneLogin = true));
  }

  /** Converts the user data's link objects in order; an entry that is not a link throws. */
  getLinkList(list: readonly unknown[], readLink: LinkReader): SocialLink[] {
    return list.map((entry) => readLink(entry));
  }

  saveProfile(): void {
    const serial = StorageUtils.getSerial();
    // Without a tag of its own the profile cannot be saved yet; the serial waits for a later load.
    if (serial !== null && serial !== "" && CurrentTag.id > 0) void this.saveProfileToCommunity(serial, CurrentTag.id);
  }

  /** The community home's back key: a second press within 2 seconds leaves. */
  async onWillPop(force: boolean): Promise<boolean> {
    const now = this.now();
    if (force) return true;
    if (this.lastBackPressTime === null || now - this.lastBackPressTime > 2000) {
      this.lastBackPressTime = now;
      toast.show("Press back again to exit");
      return false;
    }
    return true;
  }

  // ---------------------------------------------------------------- profile edits

  changeUserName(): Promise<void> {
    return this.once("name", () =>
      this.changeProfileText(
        () => this.apiRepository.changeName(this.nameController.text),
        () => {
          this.isNameEditing = false;
          this.nameController.setText(this.fullName);
        },
      ),
    );
  }

  changeBio(): Promise<void> {
    return this.once("bio", () =>
      this.changeProfileText(
        () => this.apiRepository.changeBio(this.bioController.text),
        () => {
          this.isBioEditing = false;
          this.bioController.setText(this.bio);
        },
      ),
    );
  }

  changeWorkAt(): Promise<void> {
    return this.once("workAt", () =>
      this.changeProfileText(
        () => this.apiRepository.changeWorkAt(this.workAtController.text),
        () => {
          this.isWorkAtEditing = false;
          this.workAtController.setText(this.workAt);
        },
      ),
    );
  }

  private async changeProfileText(send: () => Promise<string>, closeEditor: () => void): Promise<void> {
    let message: string;
    try {
      message = await send();
    } catch (error) {
      // The editor stays open with what was typed.
      const text = messageOf(error);
      if (text !== null) ConstantWidgets.showErrorSnackBar("Something Wrong", text);
      return;
    }
    await this.getUser();
    ConstantWidgets.showSnackBar("Success", message);
    runInAction(closeEditor);
  }

  uploadImages(image: FilePart, title: string): Promise<void> {
    return this.once(`upload:${title}`, async () => {
      runInAction(() => (this.isImageUploading = true));
      try {
        const message = await this.apiRepository.uploadImage(image, title);
        ConstantWidgets.showSnackBar("Success", message);
        await this.getUser();
        runInAction(() => (this.isImageUploading = false));
      } catch (error) {
        runInAction(() => {
          this.coverImageFile = null;
          this.profileImageFile = null;
          this.isImageUploading = false;
        });
        await ApiErrorHandler.handleError(error);
      }
    });
  }

  /** Answers "success" or "error"; the caller has set `isLinkUpdating`. */
  updateSocials(
    accountName: string,
    iconFile: FilePart | null | undefined,
    iconPath: string | null | undefined,
    link: string,
    linkId: number,
    socialName: string,
    status: boolean,
  ): Promise<"success" | "error"> {
    return this.once(`link:${linkId}`, async () => {
      const state = status ? "on" : "off";
      // A custom link that gets a new icon sends the typed name as its social name and no account name.
      const form: ReadonlyArray<readonly [string, string | number | FilePart]> =
        iconFile && iconPath
          ? [
              ["link_id", linkId],
              ["social_name", accountName],
              ["link", link],
              ["status", state],
              ["icon_path", iconFile],
            ]
          : [
              ["link_id", linkId],
              ["social_name", socialName],
              ["account_name", accountName],
              ["link", link],
              ["status", state],
            ];
      try {
        const message = await this.apiRepository.updateSocial(form);
        ConstantWidgets.showSnackBar("Success", message);
        await this.getUser();
        runInAction(() => (this.isLinkUpdating = false));
        return "success" as const;
      } catch (error) {
        runInAction(() => (this.isLinkUpdating = false));
        await ApiErrorHandler.handleError(error);
        return "error" as const;
      }
    });
  }

  deleteSocialLinks(linkId: number): Promise<void> {
    return this.once(`deleteLink:${linkId}`, async () => {
      try {
        const message = await this.apiRepository.deleteSocialLink(linkId);
        ConstantWidgets.showSnackBar("Success", message);
        await this.getUser();
      } catch (error) {
        await ApiErrorHandler.handleError(error);
      }
    });
  }

  moveSocialLink(oldIndex: number, newIndex: number): Promise<void> {
    return this.once("move", async () => {
      try {
        const message = await this.apiRepository.moveSocialLink(newIndex, oldIndex);
        await this.getUser();
        ConstantWidgets.showSnackBar("Success", message);
      } catch (error) {
        await ApiErrorHandler.handleError(error);
      }
    });
  }

  deleteMessage(messageId: number): Promise<void> {
    return this.once(`deleteMessage:${messageId}`, async () => {
      try {
        const message = await this.apiRepository.deleteMessage(messageId);
        await this.getMessage();
        ConstantWidgets.showSnackBar("Success", message);
      } catch (error) {
        runInAction(() => (this.isMessageDeleting = false));
        await ApiErrorHandler.handleError(error);
      }
    });
  }

  changeTagDisplayTime(tagId: number, time: string): Promise<void> {
    return this.once(`time:${tagId}`, async () => {
      try {
        await this.apiRepository.changeTagDisplayTime(tagId, time);
      } catch (error) {
        ConstantWidgets.showErrorSnackBar("Something wrong!", messageOf(error) ?? "");
      }
    });
  }

  unlinkTag(tagId: number): Promise<boolean> {
    return this.once(`unlink:${tagId}`, async () => {
      try {
        const message = await this.apiRepository.unlinkTag(tagId);
        ConstantWidgets.showSnackBar("Success", message);
        return true;
      } catch (error) {
        ConstantWidgets.showErrorSnackBar("Error", messageOf(error) ?? "");
        return false;
      }
    });
  }

  /** Opens the profile's public preview page outside the app. */
  showPreviewWebView(look: AppThemes): Promise<void> {
    return this.once("preview", async () => {
      runInAction(() => (this.isPreviewLoading = true));
      void ConstantWidgets.showLoaderDialog(look);
      const loader = navigator.top?.key;
      // Closed by its own key: a snack bar showing at that moment would take a plain back step.
      const closeLoader = () => {
        if (loader !== undefined) navigator.closeEntry(loader);
      };
      let address: string;
      try {
        address = await this.apiRepository.getMyPreview();
      } catch (error) {
        closeLoader();
        ConstantWidgets.showErrorSnackBar("Something Wrong", messageOf(error) ?? "");
        runInAction(() => (this.isPreviewLoading = false));
        return;
      }
      runInAction(() => (this.isPreviewLoading = false));
      closeLoader();
      try {
        await this.openExternal(address);
      } catch {
        // Nothing could open it; the back step below is taken all the same.
      }
      navigator.back();
    });
  }

  static setSheets(next: HomeSheets): void {
    sheets = next;
  }

  private static get sheets(): HomeSheets {
    if (!sheets) throw new Error("The home sheets have not been registered");
    return sheets;
  }

  /** Opens the bottom sheet with the profile's QR code, fetched afresh by the sheet. */
  showQrCodeSheet(): void {
    HomeController.sheets.qrCode(this);
  }

  showRelationModalSheet(look: AppThemes): void {
    HomeController.sheets.relationship(look, this, this.relationshipStatus);
  }

  /** Opens the link's edit dialog in the given look. */
  onSocialClick(link: SocialLink, look: AppThemes): void {
    HomeController.sheets.linkView(look, this, link);
  }

  // ---------------------------------------------------------------- sign-out and deletion

  /** Empties what the home screens show after the session ends; the controller stays registered. */
  clearProfile(): void {
    // Answers to loads of the session that ended must not fill the profile of the next one.
    for (const kind of Object.keys(this.appliedLoad) as LoadKind[]) this.appliedLoad[kind] = this.loadCount;
    this.tabBController.jumpTo(0);
    this.linkList = [];
    this.currentTabIndex = 0;
    this.messageList = [];
    this.tagList = [];
    this.fullName = "";
    this.nameController.clear();
    this.bioController.clear();
    this.workAtController.clear();
    this.userError = "";
    this.coverPhoto = "";
    this.profilePhoto = "";
    this.bio = "";
    this.workAt = "";
    this.qrCode = "";
    this.isPhoneLogin = false;
  }
}

/** Tests: forget that an expired session was handled. */
export function resetSessionEndForTests(): void {
  sessionEndHandledThrough = userRequests;
}
