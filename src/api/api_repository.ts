// The one client of the back end. Every request goes through `apiCallMethod`, which checks
// connectivity, adds the bearer token, and turns every refusal and transport failure into an
// `ApiException` whose message the user sees.
//
// Obtain it with `ApiRepository.instance` (created on first use, one per process); tests build
// their own with `new ApiRepository({ ... })`.
import { appConfig } from "../config/app_config";
import { getConnectivity, type Connectivity } from "../lib/connectivity/connectivity";
import { createHttpClient } from "../lib/http/create_http_client";
import {
  HttpError,
  type FilePart,
  type FormFields,
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
  type QueryParameters,
} from "../lib/http/http_client";
import { getDefaultBox, type KvStore, type KvValue } from "../lib/kv_store/kv_store";
import { CurrentTag } from "../services/current_tag";
import { pushToken as devicePushToken } from "../services/push_token_source";
import { ApiMethods } from "../utils/enums/api_methods";
import { UserStatus, userStatusByValue } from "../utils/enums/user_status";
import {
  asText,
  bodyOf,
  isJsonMap,
  readBody,
  readMap,
  readMapList,
  readText,
  refusalMessage,
  resultText,
  type JsonMap,
} from "./api_answer";
import { ApiException } from "./api_exception";

export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 30_000;
const ACCEPT = "application/json;";
const NOT_AN_ANSWER = "The server's answer is not a JSON object";

export type AnswerMapper<T> = (response: HttpResponse) => T | Promise<T>;

export interface ApiCallOptions {
  apiMethod?: ApiMethods;
  formData?: FormFields;
  queryParameters?: QueryParameters;
  withToken?: boolean;
}

export interface ApiRepositoryOptions {
  /** The client's base address, also sent as "qr" by the phone registration. */
  baseUrl: string;
  /** Built with the client's time-outs; redirects not followed, statuses below 500 returned. */
  http: HttpClient;
  /** Only used for the text of the receive time-out message. */
  receiveTimeoutMs?: number;
  store?: () => KvStore;
  connectivity?: () => Connectivity;
  /** The device's push token, asked for afresh by each request that sends "noti_token". */
  pushToken?: () => Promise<string | null | undefined>;
  /** The current tag, which the user-data load sets. */
  currentTagId?: () => number | null | undefined;
}

export type InternetState = "connected" | "no_connection";

export interface UserData {
  tag_id: number | null;
  fullName: string | null;
  theme_id: number | null;
  coverPhoto: string;
  profilePhoto: string;
  /** The profile's "links" as sent (absent gives []); the home controller checks each entry, so a bad one fails the load. */
  linkList: unknown[];
  bio: string;
  user_status: UserStatus;
  work_at: string;
  relationship_status: string;
}

export interface PhoneLoginResult {
  success: "Login Successful";
  theme: number | null;
}

export interface SocialLoginResult {
  theme: number;
  message: string;
}

export interface LinkAccountResult {
  message: string;
  theme: number | null;
}

function toBase64Utf8(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function orEmpty(value: unknown): string {
  return value === undefined || value === null ? "" : asText(value);
}

function orNull(value: unknown): string | null {
  return value === undefined || value === null ? null : asText(value);
}

function intOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/** "none" stands for "no frame" and "no background" on the wire. */
function idOrNone(id: number): number | "none" {
  return id === 0 ? "none" : id;
}

export class ApiRepository {
  private static shared: ApiRepository | undefined;

  /** The process-wide client, created the first time it is asked for. */
  static get instance(): ApiRepository {
    ApiRepository.shared ??= new ApiRepository({
      baseUrl: appConfig.baseUrl,
      http: createHttpClient({
        baseUrl: appConfig.baseUrl,
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      }),
    });
    return ApiRepository.shared;
  }

  private readonly baseUrl: string;
  private readonly http: HttpClient;
  private readonly receiveTimeoutMs: number;
  private readonly storeOf: () => KvStore;
  private readonly connectivityOf: () => Connectivity;
  private readonly pushToken: () => Promise<string | null | undefined>;
  private readonly currentTagId: () => number | null | undefined;

  // The "Authorization" entry outlives the call that set it: a later call made without the
  // token still sends it, until a call with the token sets it again.
  private readonly sharedHeaders: Record<string, string> = { Accept: ACCEPT };

  constructor(options: ApiRepositoryOptions) {
    this.baseUrl = options.baseUrl;
    this.http = options.http;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
    this.storeOf = options.store ?? getDefaultBox;
    this.connectivityOf = options.connectivity ?? getConnectivity;
    this.pushToken = options.pushToken ?? devicePushToken;
    this.currentTagId = options.currentTagId ?? (() => CurrentTag.id);
  }

  /** The phone flows send the empty text when the push service has no token. */
  private async notiToken(): Promise<string> {
    return (await this.pushToken()) ?? "";
  }

  private get store(): KvStore {
    return this.storeOf();
  }

  // ---------------------------------------------------------------- core

  async checkInternetConnection(): Promise<InternetState> {
    const result = await this.connectivityOf().check();
    return result === "mobile" || result === "wifi" ? "connected" : "no_connection";
  }

  async apiCallMethod<T>(mapper: AnswerMapper<T>, path: string, options: ApiCallOptions = {}): Promise<T> {
    const { apiMethod = ApiMethods.post, formData, queryParameters, withToken = true } = options;
    if ((await this.checkInternetConnection()) === "no_connection") {
      throw new ApiException("No Internet Connection");
    }
    const token = this.store.read("access_token");
    if (withToken) this.sharedHeaders["Authorization"] = `Bearer ${token === null ? "null" : String(token)}`;

    const method: HttpMethod = apiMethod === ApiMethods.get ? "GET" : apiMethod === ApiMethods.delete ? "DELETE" : "POST";
    const response = await this.send({
      method,
      url: path,
      headers: { ...this.sharedHeaders },
      ...(queryParameters ? { query: queryParameters } : {}),
      ...(method === "POST" && formData ? { form: formData } : {}),
    });

    if (response.status >= 200 && response.status <= 299) return mapper(response);
    throw this.failureOf(response);
  }

  async getUserData(): Promise<UserData> {
    if ((await this.checkInternetConnection()) === "no_connection") {
      throw new ApiException("No Internet Connection");
    }
    const token = this.store.read("access_token");
    const response = await this.send({
      method: "GET",
      url: "/api/users",
      headers: { Accept: ACCEPT, Authorization: `Bearer ${token === null ? "null" : String(token)}` },
    });
    if (response.status === 200) return this.userDataOf(response);
    if (response.status === 401) {
      await this.store.remove("access_token");
      // The account's id goes with its session: a later registration on this device must not send it.
      await this.store.remove("user_id");
      throw new ApiException("session_time_out");
    }
    throw this.failureOf(response);
  }

  private userDataOf(response: HttpResponse): UserData {
    const profile = bodyOf(response)?.["profile"];
    if (!isJsonMap(profile)) throw new TypeError('The server\'s answer has no object under "profile"');
    const links = profile["links"];
    return {
      tag_id: intOrNull(profile["tag_id"]),
      fullName: orNull(profile["name"]),
      theme_id: intOrNull(profile["theme_id"]),
      coverPhoto: orEmpty(profile["cover_photo"]),
      profilePhoto: orEmpty(profile["profile_photo"]),
      linkList: links === undefined || links === null ? [] : Array.isArray(links) ? links : [links],
      bio: orEmpty(profile["bio"]),
      user_status: userStatusByValue(profile["public_theme"]) ?? UserStatus.newUser,
      work_at: orEmpty(profile["work_at"]),
      relationship_status: orEmpty(profile["relationship_status"]),
    };
  }

  private async send(request: Parameters<HttpClient["request"]>[0]): Promise<HttpResponse> {
    let response: HttpResponse;
    try {
      response = await this.http.request(request);
    } catch (error) {
      throw this.transportFailure(error);
    }
    // A page in place of the answer (a proxy's or a Wi-Fi login's, say) means the back end was
    // never reached: reading it as an answer without keys would report success for nothing done.
    if (response.status >= 200 && response.status <= 299 && typeof response.data === "string" && response.data.trim() !== "") {
      throw new ApiException(NOT_AN_ANSWER);
    }
    return response;
  }

  private transportFailure(error: unknown): ApiException {
    if (error instanceof HttpError) {
      switch (error.kind) {
        case "connectTimeout":
          return new ApiException("Connection Timeout");
        case "receiveTimeout":
          return new ApiException(`Receiving data timeout[${this.receiveTimeoutMs}ms]`);
        case "badStatus":
          return new ApiException(`Http status error [${error.status ?? ""}]`);
        case "connectionLost":
          // The same words as for a request made offline, not the platform's.
          return new ApiException("No Internet Connection");
        case "other":
          return new ApiException(error.message ?? "");
      }
    }
    return new ApiException(error instanceof Error ? error.message : "");
  }

  private failureOf(response: HttpResponse): ApiException {
    if (response.status >= 500) return new ApiException(`Http status error [${response.status}]`);
    return new ApiException(refusalMessage(response), true);
  }

  // ------------------------------------------------------ session storing

  private async writeOrRemove(key: string, value: unknown): Promise<void> {
    if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") {
      await this.store.write(key, value as KvValue);
    } else {
      await this.store.remove(key);
    }
  }

  private static themeIdOf(response: HttpResponse): number | null {
    const theme = bodyOf(response)?.["theme"];
    return isJsonMap(theme) ? intOrNull(theme["id"]) : null;
  }

  private static accessTokenOf(response: HttpResponse): string {
    const token = bodyOf(response)?.["access_token"];
    if (typeof token !== "string" || token === "") {
      throw new TypeError('The server\'s answer has no text under "access_token"');
    }
    return token;
  }

  /** Stores an opened session: token, user id, phone, theme, each awaited, in this order. */
  private async storeSession(
    response: HttpResponse,
    parts: { removeSerial?: boolean; userId?: boolean; phone?: string; theme?: boolean },
  ): Promise<number | null> {
    // Checked before the first write so that a broken answer leaves the store untouched.
    const token = ApiRepository.accessTokenOf(response);
    if (parts.removeSerial) await this.store.remove("serial_number");
    await this.store.write("access_token", token);
    if (parts.userId) await this.writeOrRemove("user_id", bodyOf(response)?.["user_id"]);
    if (parts.phone !== undefined) await this.store.write("phone_no", parts.phone);
    const themeId = ApiRepository.themeIdOf(response);
    if (parts.theme) {
      if (this.store.hasData("theme")) await this.store.remove("theme");
      if (themeId !== null) await this.store.write("theme", themeId);
    }
    return themeId;
  }

  private static withProviderToken(form: FormFields, providerToken: string | null | undefined): FormFields {
    return [...form, ["provider_token", providerToken]];
  }

  // ------------------------------------------------ account and sign-in

  checkSerialNumber(serialNumber: string): Promise<string> {
    return this.apiCallMethod(
      async (response) => {
        if (this.store.hasData("serial_number")) await this.store.remove("serial_number");
        await this.store.write("serial_number", serialNumber);
        return resultText(response);
      },
      "/api/check/serial-number",
      { formData: [["serial_number", serialNumber]], withToken: false },
    );
  }

  registerWithPhoneNumber(phone: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/user/phone/register", {
      formData: [
        ["serial_number", this.store.read("serial_number")],
        ["phone", phone],
        ["qr", this.baseUrl],
      ],
      withToken: false,
    });
  }

  registerWithPhoneVerify(otp: string, phone: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/user/phone/register-verify", {
      formData: [
        ["phone", phone],
        ["otp", otp],
      ],
      withToken: false,
    });
  }

  async createPhoneRegisterUser(fullName: string, password: string, phone: string, themeId: number): Promise<string> {
    const notiToken = await this.notiToken();
    return this.apiCallMethod(
      async (response) => {
        await this.storeSession(response, { userId: true, phone });
        return resultText(response);
      },
      "/api/user/register",
      {
        formData: [
          ["full_name", fullName],
          ["name", fullName],
          ["serial_number", this.store.read("serial_number")],
          ["phone", phone],
          ["password", password],
          ["provider", "phone"],
          ["noti_token", notiToken],
          ["theme_id", themeId],
        ],
        withToken: false,
      },
    );
  }

  async loginWithPhoneNumber(password: string, phone: string): Promise<PhoneLoginResult> {
    const notiToken = await this.notiToken();
    return this.apiCallMethod(
      async (response) => {
        const theme = await this.storeSession(response, { userId: true, phone, theme: true });
        return { success: "Login Successful" as const, theme };
      },
      "/api/user/login",
      {
        formData: [
          ["phone", phone],
          ["password", password],
          ["provider", "phone"],
          ["noti_token", notiToken],
        ],
        withToken: false,
      },
    );
  }

  /**
   * The caller's form ("email", "provider", "social_id", "noti_token"); `providerToken` is the
   * provider's own credential, which lets the back end check who signed in.
   */
  loginWithSocial(form: FormFields, providerToken: string): Promise<SocialLoginResult> {
    return this.apiCallMethod(
      async (response) => {
        const theme = await this.storeSession(response, { removeSerial: true, userId: true, theme: true });
        return { theme: theme ?? 1, message: resultText(response) };
      },
      "/api/user/login",
      { formData: ApiRepository.withProviderToken(form, providerToken), withToken: false },
    );
  }

  registerWithSocial(form: FormFields, providerToken: string): Promise<string> {
    return this.apiCallMethod(
      async (response) => {
        await this.storeSession(response, { removeSerial: true });
        return resultText(response);
      },
      "/api/user/register",
      { formData: ApiRepository.withProviderToken(form, providerToken), withToken: false },
    );
  }

  async linkWithOldAccount(password: string, phone: string): Promise<LinkAccountResult> {
    const notiToken = await this.notiToken();
    return this.apiCallMethod(
      async (response) => {
        const theme = await this.storeSession(response, { userId: true, phone, theme: true });
        return { message: resultText(response), theme };
      },
      "/api/user/link-with-old-account",
      {
        formData: [
          ["provider", "phone"],
          ["serial_number", this.store.read("serial_number")],
          ["password", password],
          ["phone", phone],
          ["noti_token", notiToken],
        ],
        withToken: false,
      },
    );
  }

  linkWithOldSocial(form: FormFields, providerToken: string): Promise<LinkAccountResult> {
    return this.apiCallMethod(
      async (response) => {
        const theme = await this.storeSession(response, { removeSerial: true, userId: true, theme: true });
        return { message: resultText(response), theme };
      },
      "/api/user/link-with-old-account",
      { formData: ApiRepository.withProviderToken(form, providerToken), withToken: false },
    );
  }

  getForgotPasswordOTP(phone: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/phone/request-otp", {
      formData: [["phone", phone]],
      withToken: false,
    });
  }

  verifyForgotPasswordOTP(otp: string, phone: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/phone/verify-otp", {
      formData: [
        ["phone", phone],
        ["otp", otp],
      ],
      withToken: false,
    });
  }

  forgotChangePassword(newPassword: string, phone: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/phone/confirm-new-password", {
      formData: [
        ["phone", phone],
        ["new_password", newPassword],
        ["encrypt", toBase64Utf8(phone)],
      ],
      withToken: false,
    });
  }

  forgotChangePasswordWithToken(newPassword: string, phone: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/users/forgot-password", {
      formData: [
        ["phone", phone],
        ["new_password", newPassword],
      ],
    });
  }

  /** Takes the new password first, yet sends the current one first. */
  changePassword(newPassword: string, currentPassword: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/users/change-password", {
      formData: [
        ["current_password", currentPassword],
        ["new_password", newPassword],
      ],
    });
  }

  getOtpForPhoneChange(phone: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/request-otp", { formData: [["phone", phone]] });
  }

  changePhoneNumber(phone: string, otp: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/change/phone-number", {
      formData: [
        ["phone_number", phone],
        ["otp", otp],
      ],
    });
  }

  logOutAccount(): Promise<string> {
    return this.apiCallMethod(
      async (response) => {
        await this.store.remove("access_token");
        await this.store.remove("phone_no");
        return resultText(response);
      },
      "/api/users/sign-out",
      { formData: [["user_id", this.store.read("user_id")]] },
    );
  }

  deleteAccount(): Promise<string> {
    return this.apiCallMethod(resultText, "/api/user/delete");
  }

  // ------------------------------------- profile, messages and images

  getMyTag(): Promise<JsonMap[]> {
    return this.apiCallMethod((response) => readMapList(response, "tags"), "/api/my-tags");
  }

  getMessage(): Promise<JsonMap[]> {
    return this.apiCallMethod((response) => readMapList(response, "message_list"), "/api/messages-list", {
      apiMethod: ApiMethods.get,
    });
  }

  getMyQR(): Promise<string> {
    return this.apiCallMethod((response) => readText(response, "qr_link"), "/api/users/profile/generate-qr");
  }

  getMyPreview(): Promise<string> {
    return this.apiCallMethod((response) => readText(response, "user_profile"), "/api/user/preview-profile", {
      apiMethod: ApiMethods.get,
    });
  }

  getMessageDetails(messageId: number): Promise<JsonMap> {
    return this.apiCallMethod((response) => readMap(response, "messages"), "/api/message-details", {
      apiMethod: ApiMethods.get,
      queryParameters: [["message_id", messageId]],
    });
  }

  deleteMessage(messageId: number): Promise<string> {
    return this.apiCallMethod(resultText, "/api/message-delete", { formData: [["message_id", messageId]] });
  }

  /** `title` is "cover_photo" or "profile_photo"; the file goes as it is, already compressed. */
  uploadImage(image: FilePart, title: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/users/profile/add-photo", {
      formData: [
        ["photo_title", title],
        ["photo", image],
      ],
    });
  }

  changeName(name: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/users/profile/add-name", { formData: [["name", name]] });
  }

  changeBio(bio: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/user/bio", { formData: [["bio", bio]] });
  }

  changeWorkAt(workAt: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/user/work-at", { formData: [["work_at", workAt]] });
  }

  changeRelationship(status: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/user/relationship-status", { formData: [["status", status]] });
  }

  changeTheme(themeId: number): Promise<string> {
    return this.apiCallMethod(resultText, "/api/user/theme-change", { formData: [["theme_id", themeId]] });
  }

  // ---------------------------------------------------------------- links

  /** The caller's form: a social, contact or custom link. */
  addSocialLink(form: FormFields): Promise<string> {
    return this.apiCallMethod(resultText, "/api/users/profile/add-link", { formData: form });
  }

  updateSocial(form: FormFields): Promise<string> {
    return this.apiCallMethod(resultText, "/api/users/profile/edit-link", { formData: form });
  }

  deleteSocialLink(linkId: number): Promise<string> {
    return this.apiCallMethod(resultText, "/api/users/profile/delete-link", { formData: [["link_id", linkId]] });
  }

  /** Takes the new position first, yet sends "old_index" first. */
  moveSocialLink(newIndex: number, oldIndex: number): Promise<string> {
    return this.apiCallMethod(resultText, "/api/users/profile/move-link", {
      formData: [
        ["old_index", oldIndex],
        ["new_index", newIndex],
      ],
    });
  }

  // ------------------------------------------------------------- contacts

  getContacts(): Promise<JsonMap[]> {
    return this.apiCallMethod(
      (response) => {
        const contacts = bodyOf(response)?.["contacts"];
        return contacts === undefined || contacts === null ? [] : readMapList(response, "contacts");
      },
      "/api/user-contacts",
      { apiMethod: ApiMethods.get },
    );
  }

  openCloseContact(contactId: number, status: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/user/contacts/change-status", {
      formData: [
        ["contact_id", contactId],
        ["status", status],
      ],
    });
  }

  // ------------------------------------------------------------- game ids

  /** The answer's "game_ids" object, whose "popular" and "unpopular" lists the caller reads. */
  getGameIds(): Promise<JsonMap> {
    return this.apiCallMethod((response) => readMap(response, "game_ids"), "/api/game-ids", {
      apiMethod: ApiMethods.get,
    });
  }

  addGameId(form: FormFields): Promise<string> {
    return this.apiCallMethod(resultText, "/api/user/add/game-ids", { formData: form });
  }

  updateGameId(form: FormFields): Promise<string> {
    return this.apiCallMethod(resultText, "/api/user/update/game-ids", { formData: form });
  }

  deleteGameId(form: FormFields): Promise<string> {
    return this.apiCallMethod(resultText, "/api/user/delete/game-ids", { formData: form });
  }

  openCloseChildGameId(id: number, status: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/user/game-ids/change-status", {
      formData: [
        ["id", id],
        ["status", status],
      ],
    });
  }

  // ----------------------------------------------------------------- tags

  openCloseMyTag(tagId: number, status: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/my-tags/action", {
      formData: [
        ["tag_id", tagId],
        ["status", status],
      ],
    });
  }

  changeTagName(tagId: number, name: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/my-tags/change-name", {
      formData: [
        ["tag_id", tagId],
        ["tag_name", name],
      ],
    });
  }

  changeTagDisplayTime(tagId: number, time: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/my-tags/change-display-time", {
      formData: [
        ["tag_id", tagId],
        ["time", time],
      ],
    });
  }

  unlinkTag(tagId: number): Promise<string> {
    return this.apiCallMethod(resultText, "/api/unlink/nfc-tag", { formData: [["tag_id", tagId]] });
  }

  // ------------------------------------------------------------ community

  saveProfileToCommunity(tagId: number, serialNumber: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/store-tags", {
      formData: [
        ["tag_id", tagId],
        ["serial_number", serialNumber],
      ],
    });
  }

  getInterests(): Promise<JsonMap> {
    return this.apiCallMethod((response) => readMap(response, "interests"), "/api/interests", {
      apiMethod: ApiMethods.get,
    });
  }

  saveInterests(interestIds: readonly number[], tagId: number): Promise<string> {
    return this.apiCallMethod(resultText, "/api/save/user-interests", {
      formData: [
        ["tag_id", tagId],
        ["interests_list", JSON.stringify(interestIds)],
      ],
    });
  }

  updateInterests(interestIds: readonly number[], tagId: number): Promise<string> {
    return this.apiCallMethod(resultText, "/api/update/user-interests", {
      formData: [
        ["tag_id", tagId],
        ["interests_list", JSON.stringify(interestIds)],
      ],
    });
  }

  getPublicUserProfile(tagId: number): Promise<JsonMap> {
    return this.apiCallMethod((response) => readMap(response, "user_profile"), "/api/public-theme/user-profile", {
      apiMethod: ApiMethods.get,
      queryParameters: [["tag_id", tagId]],
    });
  }

  getSavedProfiles(skip: number, tagId: number): Promise<JsonMap[]> {
    return this.apiCallMethod((response) => readMapList(response, "save_tags"), "/api/save-tags", {
      apiMethod: ApiMethods.get,
      queryParameters: [
        ["tag_id", tagId],
        ["skip", skip],
        ["take", 10],
      ],
    });
  }

  searchProfiles(searchValue: string, tagId: number): Promise<JsonMap[]> {
    return this.apiCallMethod((response) => readMapList(response, "save_tags"), "/api/search/save-tags", {
      apiMethod: ApiMethods.get,
      queryParameters: [
        ["tag_id", tagId],
        ["search_value", searchValue],
      ],
    });
  }

  removeSavedProfile(tagId: number, serialNumber: string): Promise<string> {
    return this.apiCallMethod(() => "Successfully removed!", "/api/delete-tag", {
      apiMethod: ApiMethods.delete,
      queryParameters: [
        ["tag_id", tagId],
        ["serial_number", serialNumber],
      ],
    });
  }

  getSameInterestProfiles(name: string, skip: number, tagId: number): Promise<JsonMap[]> {
    return this.apiCallMethod((response) => readMapList(response, "user_profiles"), "/api/interests-group", {
      apiMethod: ApiMethods.get,
      queryParameters: [
        ["name", name],
        ["tag_id", tagId],
        ["skip", skip],
        ["take", 5],
      ],
    });
  }

  getExploreList(): Promise<JsonMap[]> {
    return this.apiCallMethod((response) => readMapList(response, "explore_interests"), "/api/explore-interests", {
      apiMethod: ApiMethods.get,
    });
  }

  getSocialProfiles(skip: number, tagId: number): Promise<JsonMap> {
    return this.apiCallMethod(readBody, "/api/public-theme/home", {
      apiMethod: ApiMethods.get,
      queryParameters: [
        ["tag_id", tagId],
        ["skip", skip],
        ["take", 5],
      ],
    });
  }

  /** `color` is the name of the chosen community colour: "purple", "blue" or "yellow". */
  changeBackgroundColor(tagId: number, color: string): Promise<string> {
    return this.apiCallMethod(resultText, "/api/change/public-theme-color", {
      formData: [
        ["tag_id", tagId],
        ["color", color],
      ],
    });
  }

  /** 0 means "none chosen" for either id; the tag is always the current one. */
  updateUserProfile(backgroundId: number, frameId: number): Promise<string> {
    return this.apiCallMethod(resultText, "/api/update/user-profile-styles", {
      formData: [
        ["tag_id", this.currentTagId()],
        ["border_id", idOrNone(frameId)],
        ["bg_id", idOrNone(backgroundId)],
      ],
    });
  }

  getShopItems(tagId: number): Promise<JsonMap> {
    return this.apiCallMethod(readBody, "/api/shop", {
      apiMethod: ApiMethods.get,
      queryParameters: [["tag_id", tagId]],
    });
  }

  purchaseItem(itemId: number, tagId: number): Promise<string> {
    return this.apiCallMethod(resultText, "/api/purchase-item", {
      formData: [
        ["tag_id", tagId],
        ["item_id", itemId],
      ],
    });
  }

  collectPoint(tagId: number, serialNumber: string): Promise<JsonMap> {
    return this.apiCallMethod(readBody, "/api/collect/premium-coin", {
      formData: [
        ["tag_id", tagId],
        ["serial_number", serialNumber],
      ],
    });
  }

  /** `mode` is the profile mode's name: "private" or "public". */
  switchProfile(tagId: number, mode: string): Promise<JsonMap> {
    return this.apiCallMethod(readBody, "/api/switch/profile-mode", {
      formData: [
        ["tag_id", tagId],
        ["mode", mode],
      ],
    });
  }
}
