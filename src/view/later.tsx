import type { VNode } from "preact";
import { useEffect, useState } from "preact/hooks";
import { logger } from "../constants.ts";
import type { SpecEntry } from "./card_spec.tsx";

type LaterViews = typeof import("./later_views.ts");

let loaded: LaterViews | null = null;
let loading: Promise<LaterViews> | null = null;
let settle = () => {};
const settled = new Promise<void>((done) => {
  settle = done;
});

/**
 * The views that come after the page's first frame; loaded once, on the first call. When their
 * script does not come, that is logged once and they never come: their cards stay empty items.
 */
export function laterViews(): Promise<LaterViews> {
  loading ??= import("./later_views.ts").then(
    (views) => {
      loaded = views;
      settle();
      return views;
    },
    (error: unknown) => {
      logger.e(
        `Charts, expandable cards and the title position cannot be shown: ${(error as Error)?.message ?? error}`,
      );
      settle();
      return new Promise<never>(() => {});
    },
  );
  return loading;
}

/** Whether the later views are here or will never come; it starts no loading of its own. */
export function laterViewsSettled(): Promise<void> {
  return settled;
}

/** A card drawn before its view has come: nothing at first, then the card. */
function LaterCard({ draw }: { readonly draw: (views: LaterViews) => VNode }) {
  const [views, setViews] = useState(loaded);
  useEffect(() => {
    if (!views) void laterViews().then(setViews);
  }, [views]);
  return views ? draw(views) : <div class="empty-card" />;
}

/** The entry of a card kind whose view comes later: the view itself once it has come. */
export function laterEntry<Fields>(
  entry: (views: LaterViews) => SpecEntry<Fields>,
): SpecEntry<Fields> {
  return (fields, context) => {
    const draw = (views: LaterViews) => entry(views)(fields, context);
    return loaded ? draw(loaded) : <LaterCard draw={draw} />;
  };
}
