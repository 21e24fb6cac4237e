// The reactive state of community mode: coin balances, interests, the paged profile lists,
// the explore list, owned and shop frames and backgrounds, the community colour, and the flags
// the community screens show. One instance lives in the registry; its lists outlive the screens.
//
// Paged lists follow two rules beyond "skip = items held": a list never has two page requests
// for the same query in flight, and a page that lands after its list was replaced (a new
// search, a cleared search, a refresh, an explore entry opened anew) is dropped. Each list
// therefore counts its replacements ("generations"); screens that empty or restore a list by
// assigning it start a new generation through the list's setter.
import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import * as z from "zod/mini";
import { navigator } from "../lib/navigation/navigator";
import { MirelosApp } from "../mirelos_app";
import type { Explore } from "../models/explore";
import type { Interest } from "../models/interest";
import type { InterestGroup } from "../models/interest_group";
import { parseJson, requiredInt } from "../models/model_json";
import { ProfileBackground } from "../models/profile_background";
import { ProfileBorder } from "../models/profile_border";
import type { PublicProfile } from "../models/public_profile";
import type { ShopItemModel, ShopProfileBackground, ShopProfileBorder } from "../models/shop_item_model";
import { PublicProfileRepository } from "../repository/public_profile_repository";
import { CurrentTag } from "../services/current_tag";
import { AppThemes, appThemeFromId } from "../utils/enums/app_themes";
import { CoinType } from "../utils/enums/coin_type";
import type { ProfileMode } from "../utils/enums/profile_mode";
import {
  PublicColor,
  publicColorByCode,
  publicColorByName,
  publicColorCode,
  publicColorColor,
  publicColorValues,
} from "../utils/enums/public_color";
import { PublicColors } from "../utils/enums/public_colors";
import { ShopItemType } from "../utils/enums/shop_item_type";
import { AssignThemeData } from "../utils/theme/assign_theme_data";
import { StorageUtils } from "../utils/storage/storage_utils";
import { ConstantWidgets } from "../utils/widgets/constant_widgets";
import { Gradients } from "../utils/widgets/gradients";

export interface PublicProfileControllerOptions {
  repository?: PublicProfileRepository;
  /** The user's current tag, sent by the requests that take no tag id from the screen. */
  currentTagId?: () => number;
  /** Runs `onInit` at once, as a registration expects (default true). */
  autoStart?: boolean;
}

const SAVED_PAGE_SIZE = 10;
const COMMUNITY_PAGE_SIZE = 5;

const shopRecordSchema = z.object({
  silver_coin: requiredInt,
  premium_coin: requiredInt,
  more_borders: z.boolean(),
  more_backgrounds: z.boolean(),
  how_to_get_point: z.string(),
});

const collectAnswerSchema = z.object({ coin: requiredInt });

/** The failure's own text; empty for a failure that carries none. */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "object" && error !== null && "message" in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === "string") return message;
  }
  return "";
}

/**
 * A write the flow does not wait for. A store that refuses it must not break the flow that
 * started it (the value is visible in memory either way).
 */
function startWrite(write: () => Promise<void>): void {
  try {
    void write().catch((error: unknown) => console.warn("Could not store a community setting", error));
  } catch (error) {
    console.warn("Could not store a community setting", error);
  }
}

/** Two cards are the same profile when they carry the same serial number (or, without one, the same id). */
function profileKey(profile: PublicProfile): string {
  const serial = profile.serialNumber;
  return serial !== "" ? `serial:${serial}` : `id:${profile.id ?? ""}:${profile.name}`;
}

function withoutHeld(held: readonly PublicProfile[], page: readonly PublicProfile[]): PublicProfile[] {
  const seen = new Set(held.map(profileKey));
  return page.filter((profile) => {
    const key = profileKey(profile);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

interface PageRequest {
  generation: number;
  query: string;
  token: object;
  promise: Promise<void>;
}

export class PublicProfileController {
  currentPageIndex = 0;
  communityTabIndex = 0;
  howToGetPointUrl = "";
  silverCoin = 0;
  premiumCoin = 0;
  moreBorders = true;
  moreBackgrounds = true;
  hasSocialProfilesError = false;
  profilesErrorMessage = "";
  isProfilesPageLoading = false;
  hasUserProfileError = false;
  userProfileErrorMessage = "";
  isMessageDetailOpen = false;
  isInterestUpdateOpen = false;
  isProfileChangeOpen = false;
  showProcessDoc = false;
  showHighlightOverlay = false;
  isFirstDelete = false;
  isFirstMessageLoad = true;
  hasError = false;
  isSocialProfilesEnd = false;
  isSavedProfilesEnd = false;
  isSameInterestEnd = false;
  hasSameInterestError = false;
  isFirstLoad = true;
  isInterestsLoading = false;
  isShopLoading = false;
  isExploreItemLoading = false;
  isProfilesLoading = false;
  isUpdating = false;
  selectedMessageId = 0;
  selectedBorderId = 0;
  selectedBackgroundId = 0;
  errorMessage = "";
  activeBorder: ProfileBorder | undefined = undefined;
  profileBorder = "";
  preBorder = "";
  interestGroups: InterestGroup[] = [];
  selectedInterests: Interest[] = [];
  private savedProfilesList: PublicProfile[] = [];
  private socialProfilesList: PublicProfile[] = [];
  private sameInterestProfilesList: PublicProfile[] = [];
  profileBorders: ProfileBorder[] = [];
  exploreList: Explore[] = [];
  profileBackgrounds: ProfileBackground[] = [];
  sampleBorders: ShopProfileBorder[] = [];
  shopBorders: ShopProfileBorder[] = [];
  sampleBackgrounds: ShopProfileBackground[] = [];
  shopBackgrounds: ShopProfileBackground[] = [];
  /** 32-bit ARGB of the community colour. */
  publicColor: number = publicColorColor[PublicColor.purple];
  readonly repository: PublicProfileRepository;

  private readonly currentTagId: () => number;
  private readonly running = new Map<string, Promise<unknown>>();
  // Whole-list loads (interests, the own community profile, explore, shop) are numbered: only an
  // answer newer than the last one applied is shown, and a load asked for after a change never
  // joins one that started before it (that answer may not know the change yet).
  private loadCount = 0;
  private changeCount = 0;
  private appliedFloor = 0;
  private readonly appliedLoad = new Map<string, number>();
  // Counts of the owner's taps on a frame and on a background: a profile load that answers after
  // a tap made while it ran leaves that choice alone (it knows only what was saved before).
  private borderChoices = 0;
  private backgroundChoices = 0;
  // Colour changes, numbered: the ones on their way by colour, the number behind the newest tap
  // and whether the back end refused it, and the last colour the back end took.
  private colorRequests = 0;
  private readonly pendingColors = new Map<PublicColor, { number: number; promise: Promise<void> }>();
  private newestColorRequest = 0;
  private newestColorFailed = false;
  private acceptedColor: PublicColor | undefined = undefined;
  private acceptedColorRequest = 0;
  private readonly loads = new Map<string, { change: number; promise: Promise<void> }>();

  // Generations of the paged lists, and what each list's contents answer: the saved list holds
  // either saved pages (query null) or the results of one search.
  private savedGeneration = 0;
  private savedQuery: string | null = null;
  private savedLatest: object | undefined;
  private savedPage: PageRequest | undefined;
  private search: PageRequest | undefined;
  private socialGeneration = 0;
  private socialLatest: object | undefined;
  private socialPage: PageRequest | undefined;
  private sameInterestGeneration = 0;
  private sameInterestLatest: object | undefined;
  /** The interest whose profiles the same-interest list holds. */
  private sameInterestName: string | null = null;
  private sameInterestPage: PageRequest | undefined;

  constructor(options: PublicProfileControllerOptions = {}) {
    this.repository = options.repository ?? PublicProfileRepository.getInstance();
    this.currentTagId = options.currentTagId ?? (() => CurrentTag.id);
    makeObservable<
      PublicProfileController,
      "savedProfilesList" | "socialProfilesList" | "sameInterestProfilesList"
    >(this, {
      currentPageIndex: observable,
      communityTabIndex: observable,
      howToGetPointUrl: observable,
      silverCoin: observable,
      premiumCoin: observable,
      moreBorders: observable,
      moreBackgrounds: observable,
      hasSocialProfilesError: observable,
      profilesErrorMessage: observable,
      isProfilesPageLoading: observable,
      hasUserProfileError: observable,
      userProfileErrorMessage: observable,
      isMessageDetailOpen: observable,
      isInterestUpdateOpen: observable,
      isProfileChangeOpen: observable,
      showProcessDoc: observable,
      showHighlightOverlay: observable,
      isFirstDelete: observable,
      isFirstMessageLoad: observable,
      hasError: observable,
      isSocialProfilesEnd: observable,
      isSavedProfilesEnd: observable,
      isSameInterestEnd: observable,
      hasSameInterestError: observable,
      isFirstLoad: observable,
      isInterestsLoading: observable,
      isShopLoading: observable,
      isExploreItemLoading: observable,
      isProfilesLoading: observable,
      isUpdating: observable,
      selectedMessageId: observable,
      selectedBorderId: observable,
      selectedBackgroundId: observable,
      errorMessage: observable,
      activeBorder: observableRef,
      profileBorder: observable,
      preBorder: observable,
      interestGroups: observableShallow,
      selectedInterests: observableShallow,
      savedProfilesList: observableShallow,
      socialProfilesList: observableShallow,
      sameInterestProfilesList: observableShallow,
      savedProfiles: computed,
      socialProfiles: computed,
      sameInterestProfiles: computed,
      profileBorders: observableShallow,
      exploreList: observableShallow,
      profileBackgrounds: observableShallow,
      sampleBorders: observableShallow,
      shopBorders: observableShallow,
      sampleBackgrounds: observableShallow,
      shopBackgrounds: observableShallow,
      publicColor: observable,
      assignTheme: action,
      resetController: action,
      clearUserData: action,
    });
    if (options.autoStart ?? true) this.onInit();
  }

  onInit(): void {
    this.getInitialColor();
  }

  // ------------------------------------------------------------ paged lists, as screens see them

  /** Saved profiles, paged; also the search results. Assigning it starts a new query. */
  get savedProfiles(): PublicProfile[] {
    return this.savedProfilesList;
  }

  set savedProfiles(list: PublicProfile[]) {
    this.savedGeneration++;
    this.savedQuery = null;
    this.savedProfilesList = list;
  }

  /** Profiles of the community home, paged. Assigning it starts the list anew. */
  get socialProfiles(): PublicProfile[] {
    return this.socialProfilesList;
  }

  set socialProfiles(list: PublicProfile[]) {
    this.socialGeneration++;
    this.socialProfilesList = list;
  }

  /** Profiles that share one interest, paged. Assigning it starts the list anew. */
  get sameInterestProfiles(): PublicProfile[] {
    return this.sameInterestProfilesList;
  }

  set sameInterestProfiles(list: PublicProfile[]) {
    this.sameInterestGeneration++;
    this.sameInterestProfilesList = list;
  }

  // ------------------------------------------------------------ interests and own profile

  getInterests(): Promise<void> {
    return this.load("interests", async (isNewest) => {
      runInAction(() => {
        this.isInterestsLoading = true;
        this.hasError = false;
      });
      try {
        const groups = await this.repository.getInterests();
        if (!isNewest()) return;
        runInAction(() => {
          this.interestGroups = groups;
          this.isInterestsLoading = false;
        });
      } catch (error) {
        if (!isNewest()) return;
        const message = messageOf(error);
        runInAction(() => {
          this.isInterestsLoading = false;
          this.hasError = true;
          this.errorMessage = message;
        });
        ConstantWidgets.showErrorSnackBar("Error", message);
      }
    });
  }

  /** The owner picks a frame on the profile change screen (saved only by `updateUserProfile`). */
  chooseBorder(border: ProfileBorder): void {
    runInAction(() => {
      this.borderChoices++;
      this.selectedBorderId = border.borderId;
      this.activeBorder = border;
    });
  }

  /** The owner picks a background on the profile change screen (saved only by `updateUserProfile`). */
  chooseBackground(backgroundId: number): void {
    runInAction(() => {
      this.backgroundChoices++;
      this.selectedBackgroundId = backgroundId;
    });
  }

  getUserProfile(tagId: number): Promise<void> {
    return this.load(`userProfile:${tagId}`, async (isNewest) => {
      const borderChoices = this.borderChoices;
      const backgroundChoices = this.backgroundChoices;
      runInAction(() => {
        this.hasUserProfileError = false;
        this.userProfileErrorMessage = "";
      });
      try {
        const profile = await this.repository.getUserProfile(tagId);
        if (!isNewest()) return;
        runInAction(() => {
          this.profileBorder = typeof profile.profile_border === "string" ? profile.profile_border : "";
          this.preBorder = typeof profile.pre_border === "string" ? profile.pre_border : "";
          this.selectedInterests = profile.interests;
          // What the back end keeps is what shows as chosen; none active is the blank entry, so a
          // choice left unsaved does not look saved.
          const activeBorder = profile.profile_borders.find((border) => border.active);
          if (borderChoices === this.borderChoices) {
            this.selectedBorderId = activeBorder?.borderId ?? 0;
            this.activeBorder = activeBorder;
          }
          const activeBackground = profile.backgrounds.find((background) => background.active);
          if (backgroundChoices === this.backgroundChoices) this.selectedBackgroundId = activeBackground?.id ?? 0;
          this.profileBorders = [ProfileBorder.blank(), ...profile.profile_borders];
          this.profileBackgrounds = [ProfileBackground.blank(), ...profile.backgrounds];
        });
      } catch (error) {
        if (!isNewest()) return;
        const message = messageOf(error);
        runInAction(() => {
          this.hasUserProfileError = true;
          this.userProfileErrorMessage = message;
        });
      }
    });
  }

  updateInterests(): Promise<void> {
    return this.once("updateInterests", async () => {
      runInAction(() => (this.isUpdating = true));
      try {
        const message = await this.repository.updateInterests(this.selectedInterests.map((interest) => interest.id));
        this.changed();
        runInAction(() => {
          this.isUpdating = false;
          this.isInterestUpdateOpen = false;
        });
        ConstantWidgets.showSnackBar("Success", message);
      } catch (error) {
        runInAction(() => (this.isUpdating = false));
        ConstantWidgets.showErrorSnackBar("Error", messageOf(error));
      }
    });
  }

  /** The first choice of interests, which enters community mode. */
  saveInterests(tagId: number): Promise<void> {
    return this.once("saveInterests", async () => {
      let message: string;
      try {
        message = await this.repository.saveInterests(
          this.selectedInterests.map((interest) => interest.id),
          tagId,
        );
      } catch (error) {
        ConstantWidgets.showErrorSnackBar("Error", messageOf(error));
        return;
      }
      this.changed();
      startWrite(() => StorageUtils.saveThemeId(5));
      startWrite(() => StorageUtils.saveOldUserStatus(true));
      MirelosApp.appTheme = AppThemes.publicProfile;
      runInAction(() => (this.showProcessDoc = true));
      startWrite(() => StorageUtils.saveFirstDelete());
      void navigator.offAllNamed("/public_profile/home_screen");
      ConstantWidgets.showSnackBar("Success", message);
    });
  }

  // ------------------------------------------------------------ saved profiles and search

  getSavedProfiles(tagId: number): Promise<void> {
    const running = this.savedPage;
    if (running && running.generation === this.savedGeneration) return running.promise;
    if (this.search && this.search.generation === this.savedGeneration) return this.search.promise;
    if (this.savedQuery !== null) {
      // The list shows a search's results: a saved page appended to them would mix two queries.
      if (this.savedProfilesList.length > 0) {
        runInAction(() => (this.isProfilesLoading = false));
        return Promise.resolve();
      }
      this.savedQuery = null;
    }

    const generation = this.savedGeneration;
    const skip = this.savedProfilesList.length;
    const token = {};
    this.savedLatest = token;
    const promise = (async () => {
      runInAction(() => {
        this.hasError = false;
        this.errorMessage = "";
      });
      try {
        const page = await this.repository.getSavedProfiles(skip, tagId);
        runInAction(() => {
          if (generation !== this.savedGeneration || this.savedProfilesList.length !== skip) return;
          this.isSavedProfilesEnd = page.length < SAVED_PAGE_SIZE;
          this.savedProfilesList = [...this.savedProfilesList, ...withoutHeld(this.savedProfilesList, page)];
        });
      } catch (error) {
        const message = messageOf(error);
        runInAction(() => {
          if (generation !== this.savedGeneration) return;
          this.hasError = true;
          this.errorMessage = message;
        });
      } finally {
        runInAction(() => {
          if (this.savedLatest === token) this.isProfilesLoading = false;
        });
        if (this.savedPage?.token === token) this.savedPage = undefined;
      }
    })();
    this.savedPage = { generation, query: "", token, promise };
    return promise;
  }

  searchProfiles(tagId: number, text: string): Promise<void> {
    const running = this.search;
    if (running && running.generation === this.savedGeneration && running.query === text) return running.promise;

    // A new search makes every page or search still in flight for this list out of date.
    const generation = ++this.savedGeneration;
    const token = {};
    this.savedLatest = token;
    const promise = (async () => {
      runInAction(() => (this.isProfilesLoading = true));
      try {
        const results = await this.repository.searchProfiles(text, tagId);
        runInAction(() => {
          if (generation !== this.savedGeneration) return;
          this.savedGeneration++;
          this.savedQuery = text;
          this.savedProfilesList = results;
        });
      } catch (error) {
        const message = messageOf(error);
        runInAction(() => {
          if (generation !== this.savedGeneration) return;
          this.hasError = true;
          this.errorMessage = message;
        });
      } finally {
        runInAction(() => {
          if (this.savedLatest === token) this.isProfilesLoading = false;
        });
        if (this.search?.token === token) this.search = undefined;
      }
    })();
    this.search = { generation, query: text, token, promise };
    return promise;
  }

  /** Removes every saved entry with this serial number; answers whether the back end removed it. */
  deleteSavedTag(serialNumber: string): Promise<boolean> {
    return this.once(`deleteSaved:${serialNumber}`, async () => {
      try {
        await this.repository.removeSavedProfile(this.currentTagId(), serialNumber);
        this.changed();
        runInAction(() => {
          this.savedProfilesList = this.savedProfilesList.filter((profile) => profile.serialNumber !== serialNumber);
        });
        return true;
      } catch (error) {
        ConstantWidgets.showErrorSnackBar("Something Wrong", messageOf(error));
        return false;
      }
    });
  }

  // ------------------------------------------------------------ explore, same interest, home

  getExploreList(): Promise<void> {
    return this.load("explore", async (isNewest) => {
      runInAction(() => {
        this.hasError = false;
        if (this.exploreList.length === 0) this.isProfilesLoading = true;
      });
      try {
        const entries = await this.repository.getExploreList();
        if (isNewest()) runInAction(() => (this.exploreList = entries));
      } catch (error) {
        if (!isNewest()) return;
        const message = messageOf(error);
        runInAction(() => {
          this.hasError = true;
          this.errorMessage = message;
        });
      } finally {
        runInAction(() => (this.isProfilesLoading = false));
      }
    });
  }

  getSameInterestProfiles(interestName: string): Promise<void> {
    const running = this.sameInterestPage;
    if (running && running.generation === this.sameInterestGeneration && running.query === interestName) {
      return running.promise;
    }
    // Another interest asked for on the same list: what is still loading or shown for the old one is out of date.
    if (running && running.generation === this.sameInterestGeneration) this.sameInterestGeneration++;
    const shown = this.sameInterestName;
    if (shown !== null && shown !== interestName && this.sameInterestProfilesList.length > 0) {
      runInAction(() => {
        this.sameInterestProfiles = [];
        this.isSameInterestEnd = false;
      });
    }

    const generation = this.sameInterestGeneration;
    const skip = this.sameInterestProfilesList.length;
    const token = {};
    this.sameInterestLatest = token;
    const promise = (async () => {
      runInAction(() => {
        this.hasSameInterestError = false;
        this.isProfilesPageLoading = true;
        this.profilesErrorMessage = "";
      });
      try {
        const page = await this.repository.getSameInterestProfiles(interestName, skip, this.currentTagId());
        runInAction(() => {
          if (generation !== this.sameInterestGeneration || this.sameInterestProfilesList.length !== skip) return;
          this.isSameInterestEnd = page.length < COMMUNITY_PAGE_SIZE;
          this.sameInterestName = interestName;
          this.sameInterestProfilesList = [
            ...this.sameInterestProfilesList,
            ...withoutHeld(this.sameInterestProfilesList, page),
          ];
        });
      } catch (error) {
        const message = messageOf(error);
        runInAction(() => {
          if (generation !== this.sameInterestGeneration) return;
          this.hasSameInterestError = true;
          this.profilesErrorMessage = message;
        });
      } finally {
        runInAction(() => {
          if (this.sameInterestLatest !== token) return;
          this.isExploreItemLoading = false;
          this.isProfilesPageLoading = false;
        });
        if (this.sameInterestPage?.token === token) this.sameInterestPage = undefined;
      }
    })();
    this.sameInterestPage = { generation, query: interestName, token, promise };
    return promise;
  }

  getSocialProfiles(tagId: number): Promise<void> {
    const running = this.socialPage;
    if (running && running.generation === this.socialGeneration) return running.promise;

    const generation = this.socialGeneration;
    const skip = this.socialProfilesList.length;
    const token = {};
    this.socialLatest = token;
    // A page asked for while a colour change is on its way, or answering after one was made,
    // may carry the old colour: the change decides.
    const colorRequests = this.pendingColors.size === 0 ? this.colorRequests : undefined;
    const promise = (async () => {
      runInAction(() => {
        this.hasSocialProfilesError = false;
        this.isProfilesPageLoading = true;
        this.profilesErrorMessage = "";
      });
      try {
        const page = await this.repository.getSocialProfiles(skip, tagId);
        runInAction(() => {
          if (generation !== this.socialGeneration || this.socialProfilesList.length !== skip) return;
          const color = publicColorByName(page.theme_color);
          if (color !== undefined && colorRequests === this.colorRequests) this.assignTheme(color);
          if (page.profiles.length < COMMUNITY_PAGE_SIZE) this.isSocialProfilesEnd = true;
          this.socialProfilesList = [...this.socialProfilesList, ...withoutHeld(this.socialProfilesList, page.profiles)];
        });
      } catch (error) {
        const message = messageOf(error);
        runInAction(() => {
          if (generation !== this.socialGeneration) return;
          this.hasSocialProfilesError = true;
          this.profilesErrorMessage = message;
        });
      } finally {
        runInAction(() => {
          if (this.socialLatest === token) this.isProfilesPageLoading = false;
        });
        if (this.socialPage?.token === token) this.socialPage = undefined;
      }
    })();
    this.socialPage = { generation, query: "", token, promise };
    return promise;
  }

  /** Saves the chosen frame and background (0 = none); answers whether the back end took them. */
  updateUserProfile(): Promise<boolean> {
    return this.once("updateUserProfile", async () => {
      runInAction(() => (this.isUpdating = true));
      try {
        const borderId = this.selectedBorderId;
        const border = this.activeBorder?.borderId === borderId ? this.activeBorder : undefined;
        const message = await this.repository.updateUserProfile(this.selectedBackgroundId, borderId);
        this.changed();
        const tagId = this.currentTagId();
        // An answer of a load that started before the save knows the old frame: it is dropped.
        this.dropOlderLoads(`userProfile:${tagId}`);
        runInAction(() => {
          this.isUpdating = false;
          // The saved frame shows at once, not only once the reload is in.
          if (borderId === 0 || border) {
            this.profileBorder = border?.path ?? "";
            this.preBorder = border?.preBorder ?? "";
          }
        });
        ConstantWidgets.showSnackBar("Success", message);
        void this.getUserProfile(tagId);
        return true;
      } catch (error) {
        runInAction(() => (this.isUpdating = false));
        ConstantWidgets.showErrorSnackBar("Error", messageOf(error));
        return false;
      }
    });
  }

  // ------------------------------------------------------------ colour, shop, coins, mode

  getInitialColor(): void {
    let code: number | null = null;
    try {
      code = StorageUtils.getPublicColorCodeId();
    } catch (error) {
      console.warn("Could not read the stored community colour", error);
    }
    this.assignTheme(code === null ? PublicColor.purple : (publicColorByCode(code) ?? PublicColor.purple));
  }

  assignTheme(color: PublicColor): void {
    PublicColors.firstColor = publicColorColor[color];
    this.publicColor = publicColorColor[color];
    startWrite(() => StorageUtils.savePublicColorCodeId(publicColorCode[color]));
  }

  /**
   * Sends a colour that the page applied at once. A refusal of the newest choice goes back to the
   * last colour the back end took, not to the one shown before the tap (which may itself be a
   * change still on its way, or refused); an older change taken after the newest was refused is
   * what the back end now holds, so it shows. A second tap on a colour on its way joins it.
   */
  changeBackgroundColor(color: PublicColor): Promise<void> {
    // With nothing on its way, what shows is what the back end holds.
    if (this.pendingColors.size === 0) {
      this.acceptedColor = publicColorValues.find((entry) => publicColorColor[entry] === this.publicColor);
      this.acceptedColorRequest = this.colorRequests;
    }
    this.newestColorFailed = false;
    const pending = this.pendingColors.get(color);
    if (pending) {
      this.newestColorRequest = pending.number;
      return pending.promise;
    }
    const number = ++this.colorRequests;
    this.newestColorRequest = number;
    const promise = (async () => {
      try {
        const message = await this.repository.changeBackgroundColor(color, this.currentTagId());
        this.changed();
        if (number > this.acceptedColorRequest) {
          this.acceptedColor = color;
          this.acceptedColorRequest = number;
          if (this.newestColorFailed) this.assignTheme(color);
        }
        ConstantWidgets.showSnackBar("Success", message);
      } catch (error) {
        if (number === this.newestColorRequest) {
          this.newestColorFailed = true;
          if (this.acceptedColor !== undefined) this.assignTheme(this.acceptedColor);
        }
        ConstantWidgets.showErrorSnackBar("Error", messageOf(error));
      } finally {
        if (this.pendingColors.get(color)?.number === number) this.pendingColors.delete(color);
      }
    })();
    this.pendingColors.set(color, { number, promise });
    return promise;
  }

  getShopItems(): Promise<void> {
    return this.load("shop", async (isNewest) => {
      runInAction(() => {
        this.hasError = false;
        this.errorMessage = "";
      });
      try {
        const shop = await this.repository.getShopItems(this.currentTagId());
        const record = parseJson(shopRecordSchema, shop, "shop");
        if (!isNewest()) return;
        runInAction(() => {
          this.silverCoin = record.silver_coin;
          this.premiumCoin = record.premium_coin;
          this.moreBorders = record.more_borders;
          this.moreBackgrounds = record.more_backgrounds;
          this.howToGetPointUrl = record.how_to_get_point;
          this.sampleBorders = [...shop.sample_borders];
          this.shopBorders = [...shop.profile_borders];
          this.sampleBackgrounds = [...shop.sample_backgrounds];
          this.shopBackgrounds = [...shop.profile_backgrounds];
        });
      } catch (error) {
        if (!isNewest()) return;
        const message = messageOf(error);
        runInAction(() => {
          this.hasError = true;
          this.errorMessage = message;
        });
      } finally {
        runInAction(() => (this.isShopLoading = false));
      }
    });
  }

  purchaseItem(itemType: ShopItemType, item: ShopItemModel): Promise<void> {
    return this.once(`purchase:${itemType}:${item.id}`, async () => {
      let message: string;
      try {
        message = await this.repository.purchaseItem(item.id, this.currentTagId());
      } catch (error) {
        ConstantWidgets.showErrorSnackBar("Error", messageOf(error));
        return;
      }
      this.changed();
      // A shop load that started before the purchase may still list the item: drop its answer.
      this.appliedLoad.set("shop", this.loadCount);
      runInAction(() => {
        if (item.coinType === CoinType.silver) this.silverCoin -= item.coin;
        else this.premiumCoin -= item.coin;
        if (itemType === ShopItemType.border) {
          this.shopBorders = this.shopBorders.filter((entry) => entry.id !== item.id);
          this.sampleBorders = this.sampleBorders.filter((entry) => entry.id !== item.id);
        } else {
          this.shopBackgrounds = this.shopBackgrounds.filter((entry) => entry.id !== item.id);
          this.sampleBackgrounds = this.sampleBackgrounds.filter((entry) => entry.id !== item.id);
        }
      });
      ConstantWidgets.showSnackBar("Success", message);
      void this.getShopItems();
    });
  }

  /** The coins collected by reading the tag with this serial number; 0 on failure. */
  collectPoint(serialNumber: string): Promise<number> {
    return this.once(`collect:${serialNumber}`, async () => {
      try {
        const answer = await this.repository.collectPoint(serialNumber);
        this.changed();
        return parseJson(collectAnswerSchema, answer, "coin answer").coin;
      } catch (error) {
        ConstantWidgets.showErrorSnackBar("Something Wrong", messageOf(error));
        return 0;
      }
    });
  }

  switchProfileMode(mode: ProfileMode): Promise<void> {
    return this.once(`switch:${mode}`, async () => {
      let themeId: number;
      try {
        themeId = await this.repository.switchProfile(this.currentTagId(), mode);
      } catch (error) {
        ConstantWidgets.showErrorSnackBar("Something Wrong", messageOf(error));
        return;
      }
      this.changed();
      startWrite(() => StorageUtils.saveThemeId(themeId));
      MirelosApp.appTheme = appThemeFromId(themeId) ?? AppThemes.normal;
      AssignThemeData.goHomeRoute(themeId);
      if (mode === "private") this.resetController();
    });
  }

  /** Back to the first page and tab with the sub-views closed and the saved list empty. */
  resetController(): void {
    this.communityTabIndex = 0;
    this.currentPageIndex = 0;
    this.isMessageDetailOpen = false;
    this.isInterestUpdateOpen = false;
    this.isProfileChangeOpen = false;
    this.savedProfiles = [];
  }

  /**
   * Forgets what the signed-out or deleted account showed in community mode (feed, saved and
   * explored profiles, interests, coins, frames, backgrounds, shop, colour), so the next person
   * on this device starts from nothing; answers still on their way for it are dropped.
   */
  clearUserData(): void {
    this.changed();
    this.appliedFloor = this.loadCount;
    this.savedProfiles = [];
    this.socialProfiles = [];
    this.sameInterestProfiles = [];
    this.sameInterestName = null;
    this.exploreList = [];
    this.interestGroups = [];
    this.selectedInterests = [];
    this.silverCoin = 0;
    this.premiumCoin = 0;
    this.howToGetPointUrl = "";
    this.profileBorders = [];
    this.profileBackgrounds = [];
    this.sampleBorders = [];
    this.shopBorders = [];
    this.sampleBackgrounds = [];
    this.shopBackgrounds = [];
    this.activeBorder = undefined;
    this.profileBorder = "";
    this.preBorder = "";
    this.selectedBorderId = 0;
    this.selectedBackgroundId = 0;
    this.isSocialProfilesEnd = false;
    this.isSavedProfilesEnd = false;
    this.isSameInterestEnd = false;
    this.hasError = false;
    this.errorMessage = "";
    this.hasSocialProfilesError = false;
    this.hasUserProfileError = false;
    this.userProfileErrorMessage = "";
    this.isFirstLoad = true;
    this.isFirstMessageLoad = true;
    // The colour is the account's (the caller forgets the stored one): the next account's comes
    // with its own community feed.
    PublicColors.firstColor = publicColorColor[PublicColor.purple];
    this.publicColor = publicColorColor[PublicColor.purple];
    // A colour change of the old account that answers later changes nothing on screen.
    this.pendingColors.clear();
    this.newestColorRequest = this.acceptedColorRequest = ++this.colorRequests;
    this.newestColorFailed = false;
    this.acceptedColor = undefined;
  }

  // ------------------------------------------------------------ helpers

  /** A change went through: later loads must ask the back end again. */
  private changed(): void {
    this.changeCount++;
  }

  /**
   * Runs a whole-list load. A call while one of the same key runs, with no change since it
   * started, gets that one; `isNewest` tells the load whether its answer may still be applied
   * (and, when it may, counts it as applied).
   */
  private load(key: string, run: (isNewest: () => boolean) => Promise<void>): Promise<void> {
    const running = this.loads.get(key);
    if (running && running.change === this.changeCount) return running.promise;
    const number = ++this.loadCount;
    const isNewest = () => {
      if (number <= this.appliedFloor || number <= (this.appliedLoad.get(key) ?? 0)) return false;
      this.appliedLoad.set(key, number);
      return true;
    };
    const promise = run(isNewest).finally(() => {
      if (this.loads.get(key)?.promise === promise) this.loads.delete(key);
    });
    this.loads.set(key, { change: this.changeCount, promise });
    return promise;
  }

  /** Answers of the loads of `key` started so far are no longer applied. */
  private dropOlderLoads(key: string): void {
    this.appliedLoad.set(key, this.loadCount);
  }

  /** A second call while the same operation runs gets the running one's outcome instead of a new request. */
  private once<T>(key: string, run: () => Promise<T>): Promise<T> {
    const running = this.running.get(key);
    if (running) return running as Promise<T>;
    const promise = run().finally(() => this.running.delete(key));
    this.running.set(key, promise);
    return promise;
  }
}

Gradients.setControllerType(PublicProfileController);
