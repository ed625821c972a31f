// A same-origin frame's "prefers-reduced-motion" cannot be set from a page, but its style
// sheets can: each media rule that asks for the preference is rewritten to the answer the
// simulator wants, and the original text is kept to rewrite it again later.

const preferenceQuery = /\(\s*prefers-reduced-motion\s*(?::\s*(reduce|no-preference)\s*)?\)/g;
const always = "(min-width: 0px)";
const never = "(max-width: -1px)";

/** The media text with every reduced-motion feature replaced by one that is always true or never. */
export function emulatedMediaText(mediaText: string, reduce: boolean): string {
  return mediaText.replace(preferenceQuery, (_, value: string | undefined) =>
    (value === "no-preference" ? !reduce : reduce) ? always : never,
  );
}

const originals = new WeakMap<MediaList, string>();

/** The document's own rule classes: a frame's rules are not instances of this page's. */
type RuleClasses = Pick<typeof globalThis, "CSSMediaRule" | "CSSGroupingRule">;

function rewrite(rules: CSSRuleList, reduce: boolean, classes: RuleClasses): void {
  for (const rule of rules) {
    if (rule instanceof classes.CSSMediaRule) {
      const original = originals.get(rule.media) ?? rule.media.mediaText;
      if (original.includes("prefers-reduced-motion")) {
        originals.set(rule.media, original);
        rule.media.mediaText = emulatedMediaText(original, reduce);
      }
    }
    if (rule instanceof classes.CSSGroupingRule) rewrite(rule.cssRules, reduce, classes);
  }
}

/** Makes the document's style sheets behave as under a system setting of reduced motion, or not. */
export function emulateReducedMotion(doc: Document, reduce: boolean): void {
  const classes = doc.defaultView as (Window & RuleClasses) | null;
  if (!classes) return;
  for (const sheet of doc.styleSheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin cannot be read
    }
    rewrite(rules, reduce, classes);
  }
}
