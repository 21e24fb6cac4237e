import type { ReactNode } from "react";
import { InputDecorationThemeProvider } from "../../base_ui/base_widgets/form/input_decoration_theme";
import "./black_components.css";

const theme = { className: "black-input" };

/** The black fields: white labels, faint hints, filled dark over a gradient underline. */
export function BlackInputDecoration({ children }: { children: ReactNode }) {
  return <InputDecorationThemeProvider theme={theme}>{children}</InputDecorationThemeProvider>;
}
