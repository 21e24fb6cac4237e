import type { ReactNode } from "react";
import { InputDecorationThemeProvider } from "../../base_ui/base_widgets/form/input_decoration_theme";
import "./public_components.css";

const plain = { className: "public-input" };
const filled = { className: "public-input public-input-filled" };

/** The community fields: white labels, hints at 40 %, a grey underline with rounded top corners. */
export function PublicInputDecoration({ filled: isFilled = false, children }: { filled?: boolean; children: ReactNode }) {
  return <InputDecorationThemeProvider theme={isFilled ? filled : plain}>{children}</InputDecorationThemeProvider>;
}
