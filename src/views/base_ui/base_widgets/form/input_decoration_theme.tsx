// What a look wraps around its fields: the fill, border, label and hint styles of every field
// inside, as a class of the look's own style sheet and a few values.
import { createContext, useContext, type CSSProperties, type ReactNode } from "react";

export interface InputDecorationTheme {
  className?: string;
  style?: CSSProperties;
}

const InputDecorationContext = createContext<InputDecorationTheme>({});

export function InputDecorationThemeProvider({ theme, children }: { theme: InputDecorationTheme; children: ReactNode }) {
  return <InputDecorationContext.Provider value={theme}>{children}</InputDecorationContext.Provider>;
}

export function useInputDecorationTheme(): InputDecorationTheme {
  return useContext(InputDecorationContext);
}
