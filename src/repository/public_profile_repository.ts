// Between the community controller and the REST client: each operation calls its endpoint and
// reads the answer into models. It adds no error handling and never talks to the user; an
// endpoint failure and an unreadable answer both reach the caller unchanged, and an answer with
// one bad entry fails as a whole, so no caller ever sees part of a list.
import * as z from "zod/mini";
import { ApiRepository } from "../api/api_repository";
import { Explore } from "../models/explore";
import { InterestGroup } from "../models/interest_group";
import { interestJson, type Interest } from "../models/interest";
import { parseJson, requiredInt, requiredText } from "../models/model_json";
import { profileBackgroundJson, type ProfileBackground } from "../models/profile_background";
import { profileBorderJson, type ProfileBorder } from "../models/profile_border";
import { type PublicProfile, publicProfileJson } from "../models/public_profile";
import {
  shopProfileBackgroundJson,
  shopProfileBorderJson,
  type ShopProfileBackground,
  type ShopProfileBorder,
} from "../models/shop_item_model";
import { CurrentTag } from "../services/current_tag";

export interface UserCommunityProfile {
  interests: Interest[];
  profile_borders: ProfileBorder[];
  backgrounds: ProfileBackground[];
  /** Address of the frame the profile shows, passed on as the answer holds it. */
  profile_border: unknown;
  pre_border: unknown;
}

export interface SocialProfilesPage {
  profiles: PublicProfile[];
  /** The name of the user's community colour, passed on as the answer holds it. */
  theme_color: unknown;
}

/** The answer's "shop_data" with its four lists read as shop items; every other key passes through. */
export type ShopData = Record<string, unknown> & {
  sample_borders: ShopProfileBorder[];
  profile_borders: ShopProfileBorder[];
  sample_backgrounds: ShopProfileBackground[];
  profile_backgrounds: ShopProfileBackground[];
};

export interface PublicProfileRepositoryOptions {
  api?: ApiRepository;
  /** The tag the operations that take none are made for. */
  currentTagId?: () => number;
}

const userProfileSchema = z.object({
  interests_list: z.array(interestJson),
  profile_borders: z.array(profileBorderJson),
  background_photos: z.array(profileBackgroundJson),
});

const interestsSchema = z.record(z.string(), z.unknown());
const profileListSchema = z.array(publicProfileJson);
const exploreListSchema = z.array(
  z.pipe(
    z.object({ name: requiredText, photo: requiredText }),
    z.transform((data: { name: string; photo: string }) => new Explore(data.name, data.photo)),
  ),
);
const socialPageSchema = z.object({ user_profiles: z.array(publicProfileJson) });
const shopDataSchema = z.object({
  shop_data: z.looseObject({
    profile_borders: z.array(z.unknown()),
    all_profile_borders: z.array(shopProfileBorderJson),
    profile_backgrounds: z.array(z.unknown()),
    all_profile_backgrounds: z.array(shopProfileBackgroundJson),
  }),
});
const themeIdSchema = z.object({ theme_id: requiredInt });

export class PublicProfileRepository {
  private static shared: PublicProfileRepository | undefined;

  /** The one repository of the process, created on the first call. */
  static getInstance(): PublicProfileRepository {
    PublicProfileRepository.shared ??= new PublicProfileRepository();
    return PublicProfileRepository.shared;
  }

  private readonly api: ApiRepository;
  private readonly currentTagId: () => number;

  constructor(options: PublicProfileRepositoryOptions = {}) {
    this.api = options.api ?? ApiRepository.instance;
    this.currentTagId = options.currentTagId ?? (() => CurrentTag.id);
  }

  async getInterests(): Promise<InterestGroup[]> {
    const answer = parseJson(interestsSchema, await this.api.getInterests(), "interest list");
    return Object.entries(answer).map(([type, items]) => InterestGroup.fromJson({ type, items }));
  }

  async getUserProfile(tagId: number): Promise<UserCommunityProfile> {
    const answer = await this.api.getPublicUserProfile(tagId);
    const lists = parseJson(userProfileSchema, answer, "community profile");
    return {
      interests: lists.interests_list,
      profile_borders: lists.profile_borders,
      backgrounds: lists.background_photos,
      profile_border: answer["profile_border"],
      pre_border: answer["pre_border"],
    };
  }

  updateInterests(interestIds: readonly number[]): Promise<string> {
    return this.api.updateInterests(interestIds, this.currentTagId());
  }

  saveInterests(interestIds: readonly number[], tagId: number): Promise<string> {
    return this.api.saveInterests(interestIds, tagId);
  }

  async getSavedProfiles(skip: number, tagId: number): Promise<PublicProfile[]> {
    return parseJson(profileListSchema, await this.api.getSavedProfiles(skip, tagId), "saved profile list");
  }

  async getSameInterestProfiles(name: string, skip: number, tagId: number): Promise<PublicProfile[]> {
    return parseJson(profileListSchema, await this.api.getSameInterestProfiles(name, skip, tagId), "profile list");
  }

  async searchProfiles(searchValue: string, tagId: number): Promise<PublicProfile[]> {
    return parseJson(profileListSchema, await this.api.searchProfiles(searchValue, tagId), "search result");
  }

  async getExploreList(): Promise<Explore[]> {
    return parseJson(exploreListSchema, await this.api.getExploreList(), "explore list");
  }

  removeSavedProfile(tagId: number, serialNumber: string): Promise<string> {
    return this.api.removeSavedProfile(tagId, serialNumber);
  }

  updateUserProfile(backgroundId: number, frameId: number): Promise<string> {
    return this.api.updateUserProfile(backgroundId, frameId);
  }

  async getSocialProfiles(skip: number, tagId: number): Promise<SocialProfilesPage> {
    const answer = await this.api.getSocialProfiles(skip, tagId);
    const page = parseJson(socialPageSchema, answer, "community page");
    return { profiles: page.user_profiles, theme_color: answer["theme_color"] };
  }

  changeBackgroundColor(colorName: string, tagId: number): Promise<string> {
    return this.api.changeBackgroundColor(tagId, colorName);
  }

  async getShopItems(tagId: number): Promise<ShopData> {
    const answer = parseJson(shopDataSchema, await this.api.getShopItems(tagId), "shop").shop_data;
    // The page's own items ("profile_borders", "profile_backgrounds") become the samples before
    // the full lists behind "See More" take over their keys.
    const sampleBorders = answer.profile_borders.length > 0 ? readShopList(shopProfileBorderJson, answer.profile_borders) : [];
    const sampleBackgrounds =
      answer.profile_backgrounds.length > 0 ? readShopList(shopProfileBackgroundJson, answer.profile_backgrounds) : [];
    const { all_profile_borders, all_profile_backgrounds, ...rest } = answer;
    return {
      ...rest,
      all_profile_borders,
      all_profile_backgrounds,
      sample_borders: sampleBorders,
      profile_borders: all_profile_borders,
      sample_backgrounds: sampleBackgrounds,
      profile_backgrounds: all_profile_backgrounds,
    };
  }

  collectPoint(serialNumber: string): Promise<Record<string, unknown>> {
    return this.api.collectPoint(this.currentTagId(), serialNumber);
  }

  purchaseItem(itemId: number, tagId: number): Promise<string> {
    return this.api.purchaseItem(itemId, tagId);
  }

  async switchProfile(tagId: number, modeName: string): Promise<number> {
    return parseJson(themeIdSchema, await this.api.switchProfile(tagId, modeName), "mode switch answer").theme_id;
  }
}

function readShopList<T>(schema: z.core.$ZodType<T>, list: unknown[]): T[] {
  return parseJson(z.array(schema), list, "shop");
}
