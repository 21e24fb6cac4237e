import type { ReactNode } from "react";
import { InputDecorationThemeProvider } from "../../base_ui/base_widgets/form/input_decoration_theme";
import "./normal_components.css";

const theme = { className: "normal-input" };

/** The normal look's fields: a light underline that turns red on focus. */
export function NormalInputDecoration({ children }: { children: ReactNode }) {
  return <InputDecorationThemeProvider theme={theme}>{children}</InputDecorationThemeProvider>;
}
