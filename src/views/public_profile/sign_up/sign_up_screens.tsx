// Community mode's sign-up screens by class name, as the route table looks them up.
import type { ComponentType } from "react";
import {
  PublicCreateUserScreen,
  PublicForgotPinVerifyScreen,
  PublicQrScannerScreen,
  PublicRegisterPinVerifiedScreen,
  PublicRegisterScreen,
} from "./public_sign_up_screens";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Readonly<Record<string, ComponentType<any>>> = {
  PublicQrScannerScreen,
  PublicRegisterScreen,
  PublicRegisterPinVerifiedScreen,
  PublicForgotPinVerifyScreen,
  PublicCreateUserScreen,
};
