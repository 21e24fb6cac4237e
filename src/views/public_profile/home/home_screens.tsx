// Community mode's pages behind its start: the home with its tabs, the interest choices, the
// profiles of one interest and the shop's grids, as the route table looks them up.
import type { ComponentType } from "react";
import { SameInterestProfilesScreen } from "../profile_screen/same_interest_profiles_screen";
import { ShopBgItemsGrid, ShopFrameItemsGrid } from "../shop/shop_items_grid";
import { InterestChoicesScreen } from "../src/interest_choices_screen";
import { PublicTermsAndConditionsPage } from "../src/public_terms_and_conditions_page";
import { PublicHomeScreen } from "./public_home_screen";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Readonly<Record<string, ComponentType<any>>> = {
  PublicHomeScreen,
  PublicTermsAndConditionsPage,
  InterestChoicesScreen,
  SameInterestProfilesScreen,
  ShopFrameItemsGrid,
  ShopBgItemsGrid,
};
