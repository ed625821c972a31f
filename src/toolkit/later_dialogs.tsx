// The dialogs' stylesheet, and that of the ink buttons they use, keep their place in the page's
// stylesheet, where the order decides between rules of the same weight.
import "./dialog.css";
import "./ink.tsx";
import { signal } from "@preact/signals";
import type { ComponentType } from "preact";
import { afterNextFrame } from "./background_steps.ts";
import type { DialogRequest } from "./dialog.tsx";

type Dialogs = typeof import("./dialog.tsx");

/** The dialogs (dialog.tsx), once their script has come. */
const loaded = signal<Dialogs | null>(null);
let loading: Promise<Dialogs> | null = null;

/**
 * Dialogs come in a script of their own, which no page needs for its first frame: it is loaded
 * once that frame has been shown.
 */
export function laterDialogs(): Promise<Dialogs> {
  loading ??= import("./dialog.tsx").then(
    (dialogs) => {
      loaded.value = dialogs;
      return dialogs;
    },
    // The browser has said which script did not come; without it no dialog opens.
    () => new Promise<never>(() => {}),
  );
  return loading;
}

afterNextFrame(() => void laterDialogs());

/** Shows a modal dialog (dialog.tsx), at once or as soon as the dialogs have come. */
export function showDialog(request: DialogRequest): void {
  const dialogs = loaded.peek();
  if (dialogs) dialogs.showDialog(request);
  else void laterDialogs().then((came) => came.showDialog(request));
}

/** Where dialogs appear: rendered once, at the application root, inside its providers. */
export function DialogLayer() {
  const Layer: ComponentType | undefined = loaded.value?.DialogLayer;
  return Layer ? <Layer /> : null;
}
