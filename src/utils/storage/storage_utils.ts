import { getDefaultBox, type KvStore, type KvValue } from "../../lib/kv_store/kv_store";
import { readBoolean, readInteger, readString } from "../../lib/kv_store/kv_value_codec";

/** Every key the application keeps in the default box, spelt as stored. */
export const StorageKeys = {
  accessToken: "access_token",
  userId: "user_id",
  phoneNo: "phone_no",
  theme: "theme",
  serialNumber: "serial_number",
  gmail: "gmail",
  facebook: "facebook",
  profileId: "PROFILE_ID",
  oldUser: "OLD_USER",
  tagId: "TAG_ID",
  colorCode: "COLOR_CODE",
  firstDelete: "FIRST_DELETE",
} as const;
export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

type ExpectedType = "string" | "integer" | "boolean";
type TypeOf<T extends ExpectedType> = T extends "string" ? string : T extends "integer" ? number : boolean;

/**
 * The default box as the community and deep-link code see it. Reads are typed: a value of
 * another type under a key reads as null, like an absent one, so every caller's default
 * applies. The asynchronous operations settle when the device has taken the change; the
 * change itself is visible to the next read at once.
 */
export class StorageUtils {
  // Looked up on each use rather than kept, so the box opened at start (or a test's box) is the one used.
  private static get _storage(): KvStore {
    return getDefaultBox();
  }

  static saveSerial(serial: string): Promise<void> {
    return StorageUtils._saveDataToStorage(StorageKeys.profileId, serial);
  }

  static getSerial(): string | null {
    return StorageUtils._readDataFromStorage(StorageKeys.profileId, "string");
  }

  static removeSerial(): Promise<void> {
    return StorageUtils._removeDataFromStorage(StorageKeys.profileId);
  }

  static saveOldUserStatus(flag: boolean): Promise<void> {
    return StorageUtils._saveDataToStorage(StorageKeys.oldUser, flag);
  }

  static isOldUser(): boolean | null {
    return StorageUtils._readDataFromStorage(StorageKeys.oldUser, "boolean");
  }

  static saveTagId(tagId: number): Promise<void> {
    return StorageUtils._saveDataToStorage(StorageKeys.tagId, tagId);
  }

  static getTagId(): number | null {
    return StorageUtils._readDataFromStorage(StorageKeys.tagId, "integer");
  }

  static savePublicColorCodeId(colorCode: number): Promise<void> {
    return StorageUtils._saveDataToStorage(StorageKeys.colorCode, colorCode);
  }

  static getPublicColorCodeId(): number | null {
    return StorageUtils._readDataFromStorage(StorageKeys.colorCode, "integer");
  }

  static saveFirstDelete(): Promise<void> {
    return StorageUtils._saveDataToStorage(StorageKeys.firstDelete, true);
  }

  static getFirstDelete(): boolean | null {
    return StorageUtils._readDataFromStorage(StorageKeys.firstDelete, "boolean");
  }

  static removeFirstDelete(): Promise<void> {
    return StorageUtils._removeDataFromStorage(StorageKeys.firstDelete);
  }

  static saveThemeId(themeId: number): Promise<void> {
    return StorageUtils._saveDataToStorage(StorageKeys.theme, themeId);
  }

  static getThemeId(): number | null {
    return StorageUtils._readDataFromStorage(StorageKeys.theme, "integer");
  }

  static isLogin(): boolean {
    return StorageUtils._storage.read(StorageKeys.accessToken) !== null;
  }

  private static _saveDataToStorage(key: StorageKey, value: KvValue): Promise<void> {
    return StorageUtils._storage.write(key, value);
  }

  private static _readDataFromStorage<T extends ExpectedType>(key: StorageKey, type: T): TypeOf<T> | null {
    const storage = StorageUtils._storage;
    const read = type === "string" ? readString : type === "integer" ? readInteger : readBoolean;
    return read(storage, key) as TypeOf<T> | null;
  }

  private static _removeDataFromStorage(key: StorageKey): Promise<void> {
    return StorageUtils._storage.remove(key);
  }
}
