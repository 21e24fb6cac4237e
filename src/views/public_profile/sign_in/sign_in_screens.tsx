// Community mode's sign-in screens by class name, as the route table looks them up.
import type { ComponentType } from "react";
import { PublicCreatePasswordScreen, PublicForgotPasswordPhoneScreen, PublicLoginScreen } from "./public_sign_in_screens";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Readonly<Record<string, ComponentType<any>>> = { PublicLoginScreen, PublicForgotPasswordPhoneScreen, PublicCreatePasswordScreen };
