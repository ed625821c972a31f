// tsconfig.json compiles JSX to h() and fragments to Fragment; the preactJsx plugin of
// vite.config.ts imports both into every .tsx file, so there they are in scope without an import.
// biome-ignore lint/correctness/noUnusedImports: the aliases below use it; the linter misses them
import type * as preact from "preact";

declare global {
  export import h = preact.h;
  export import Fragment = preact.Fragment;
}
