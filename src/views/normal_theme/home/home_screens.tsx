import type { ComponentType } from "react";
import { NormalHomeScreen } from "./normal_home_screen";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Readonly<Record<string, ComponentType<any>>> = { NormalHomeScreen };
