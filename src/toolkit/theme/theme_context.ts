import { createContext } from "preact";
import { useContext } from "preact/hooks";
import { fallbackTheme, type ThemeData } from "./theme_data.ts";

export const ThemeContext = createContext<ThemeData>(fallbackTheme);

/** The theme in force; a view that calls it rebuilds when the theme changes. */
export function useTheme(): ThemeData {
  return useContext(ThemeContext);
}
