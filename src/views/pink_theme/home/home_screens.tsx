import type { ComponentType } from "react";
import { PinkHomeScreen } from "./pink_home_screen";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Readonly<Record<string, ComponentType<any>>> = { PinkHomeScreen };
