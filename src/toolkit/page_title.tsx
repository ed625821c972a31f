import { createContext } from "preact";
import { useContext, useLayoutEffect } from "preact/hooks";
import { codePointBoundary } from "./text_clusters.ts";

interface TitleEntry {
  readonly text: string;
  readonly lang: string | undefined;
}

/**
 * The most characters of a document title: more than any window or list of windows shows. The
 * engine passes a title on to the system at a cost that grows with its length (a tenth of a
 * second for ten million characters).
 */
const titleLength = 1_000;

/** A title's first `titleLength` characters, without cutting a surrogate pair. */
function titleStart(text: string): string {
  return text.length <= titleLength ? text : text.slice(0, codePointBoundary(text, titleLength));
}

/**
 * The document title of a root that owns its page: the text of the page title mounted last,
 * else empty.
 */
export class DocumentTitles {
  readonly #entries: TitleEntry[] = [];

  add(entry: TitleEntry): () => void {
    this.#entries.push(entry);
    this.#apply();
    return () => {
      this.#entries.splice(this.#entries.indexOf(entry), 1);
      this.#apply();
    };
  }

  #applying = false;

  /**
   * Titles the page once the entries of this render are in: a title that changes goes away and
   * comes again in one render, and each setting of the document's title costs a message to the
   * browser.
   */
  #apply(): void {
    if (this.#applying) return;
    this.#applying = true;
    queueMicrotask(() => {
      this.#applying = false;
      const { text, lang } = this.#entries.at(-1) ?? { text: "", lang: undefined };
      const title = titleStart(text);
      if (document.title !== title) document.title = title;
      const element = document.querySelector("head > title");
      if (lang) element?.setAttribute("lang", lang);
      else element?.removeAttribute("lang");
    });
  }
}

/** Null in a page of the host's own, whose title is the host's. */
export const DocumentTitlesContext = createContext<DocumentTitles | null>(null);

export interface PageTitleProps {
  readonly text: string;
  /** The language of the text when it is not the page's. */
  readonly lang?: string | undefined;
}

/** Titles the page while it is mounted, when the application owns the page. */
export function PageTitle({ text, lang }: PageTitleProps) {
  const titles = useContext(DocumentTitlesContext);
  useLayoutEffect(() => titles?.add({ text, lang }), [titles, text, lang]);
  return null;
}
