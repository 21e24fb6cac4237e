// Community mode's screens by class name, loaded as one chunk by the route table. Loading it
// also makes the community confirm dialog the one the photo pickers open in community mode.
import type { ComponentType } from "react";
import { AppThemes } from "../../utils/enums/app_themes";
import { ConfirmDialogs } from "../../utils/images/confirm_dialogs";
import { PublicConfirmDialog } from "./components/public_confirm_dialog";
import { PublicHomeScreen } from "./home/public_home_screen";
import { ShopBgItemsGrid, ShopFrameItemsGrid } from "./shop/shop_items_grid";
import { SameInterestProfilesScreen } from "./profile_screen/same_interest_profiles_screen";
import { InterestChoicesScreen } from "./src/interest_choices_screen";
import { PublicTermsAndConditionsPage } from "./src/public_terms_and_conditions_page";
import {
  PublicCreatePasswordScreen,
  PublicForgotPasswordPhoneScreen,
  PublicLoginScreen,
  PublicSplashScreen,
} from "./sign_in/public_sign_in_screens";
import {
  PublicCreateUserScreen,
  PublicForgotPinVerifyScreen,
  PublicQrScannerScreen,
  PublicRegisterPinVerifiedScreen,
  PublicRegisterScreen,
} from "./sign_up/public_sign_up_screens";

ConfirmDialogs.register(AppThemes.publicProfile, (spec) => new PublicConfirmDialog(spec).showDialog());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Readonly<Record<string, ComponentType<any>>> = {
  PublicSplashScreen,
  PublicLoginScreen,
  PublicForgotPasswordPhoneScreen,
  PublicCreatePasswordScreen,
  PublicQrScannerScreen,
  PublicRegisterScreen,
  PublicRegisterPinVerifiedScreen,
  PublicForgotPinVerifyScreen,
  PublicCreateUserScreen,
  PublicHomeScreen,
  PublicTermsAndConditionsPage,
  InterestChoicesScreen,
  SameInterestProfilesScreen,
  ShopFrameItemsGrid,
  ShopBgItemsGrid,
};
