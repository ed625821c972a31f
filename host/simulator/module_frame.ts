// The module's page in the simulator's frame. Each page the frame loads is handed to
// `onPage` as soon as its document exists, before the module's deferred script runs, so that
// the simulator can read its console from the first line on.

export class ModuleFrame {
  #hooked: Document | null = null;

  constructor(
    readonly element: HTMLIFrameElement,
    private readonly onPage: (win: Window, late: boolean) => void,
  ) {
    // A page whose start the watch below missed is still handed over, late.
    element.addEventListener("load", () => this.#hook(true));
  }

  /** Loads a page; later loads replace the current history entry rather than adding one. */
  load(url: string): void {
    const win = this.element.contentWindow;
    if (win && this.element.hasAttribute("src")) win.location.replace(url);
    else this.element.src = url;
    this.#watch();
  }

  #hook(late: boolean): void {
    const doc = this.element.contentDocument;
    const win = this.element.contentWindow;
    if (!doc || !win || doc === this.#hooked || doc.URL === "about:blank") return;
    this.#hooked = doc;
    this.onPage(win, late);
  }

  /**
   * A same-origin frame shares this page's event loop, and a new document appears in its own
   * task, ahead of the task that runs the module's script after it has been fetched. Checking
   * once per task until the document has changed (or the frame has loaded) finds it in between.
   */
  #watch(): void {
    const previous = this.#hooked;
    let loaded = false;
    this.element.addEventListener("load", () => (loaded = true), { once: true });
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      this.#hook(false);
      if (this.#hooked !== previous || loaded) port1.close();
      else port2.postMessage(null);
    };
    port2.postMessage(null);
  }
}
