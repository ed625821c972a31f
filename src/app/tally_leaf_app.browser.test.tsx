/*
 * Mounts the whole application on an in-memory host in a real browser and checks the progress
 * indicator, the page title, and the language and direction of the page. The tests call host
 * methods such as updateReport and updateLocale, let a frame pass or wait for an element, and then
 * read the DOM. A report that arrives early stays hidden until the indicator's second is over, so
 * tests that need it on screen wait for its heading or text first. The document's title is shared
 * state, so a test that depends on what stood there before sets it itself.
 */
import { describe, expect, onTestFinished, test, vi } from "vitest";
import { page } from "vitest/browser";
import { type Mounted, mountRoot, nextFrame, sleep } from "../test_support/screen.tsx";
import { UiApp } from "./tally_leaf_app.tsx";

/** The whole application as the entry point starts it, with a controller on an in-memory host. */
function mountApp(ownPage = false): Mounted {
  return mountRoot((controller) => <UiApp controller={controller} ownPage={ownPage} />);
}

const titleElement = () => document.querySelector("head > title");

const progress = () => page.getByRole("progressbar");
const title = (name: string) => page.getByRole("heading", { name });

/**
 * UiApp logs this line each time it is rendered, so the count is the number of builds of the root
 * so far.
 */
function startedLines(app: Mounted): number {
  return app.linesAt("debug").filter((line) => line === "UiApp Started...").length;
}

/** Tells afterwards whether the progress indicator ever came back into the container. */
function watchProgress(container: HTMLElement): () => boolean {
  // Once true it stays true, so an indicator that has gone again by the end still counts. The
  // check runs when mutations are delivered, after the task that made them.
  let seen = false;
  const observer = new MutationObserver(() => {
    seen ||= container.querySelector('[role="progressbar"]') !== null;
  });
  observer.observe(container, { childList: true, subtree: true });
  onTestFinished(() => observer.disconnect());
  return () => seen;
}

/** Resolves at the next frame, whatever the test does to timers. */
function frame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

test("the progress indicator shows for one second, then the report sent meanwhile", async () => {
  // The page's one-shot timers move only when the test moves them; frames go on as they do.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // Registered before the application is mounted, so real timers come back even when an assertion
  // below fails.
  onTestFinished(() => {
    vi.useRealTimers();
  });
  // Mounted only after the timers are faked; otherwise the indicator's one-second wait would run
  // on the real clock.
  const app = mountApp();
  await frame();
  const indicator = page.getByRole("progressbar", { name: "Loading" }).query();
  expect(indicator).not.toBeNull();
  expect(indicator?.querySelector("circle")?.getAttribute("stroke-width")).toBe("4");
  const box = indicator?.getBoundingClientRect();
  // The centre of the box, left plus half its width, may be off the middle of the window by less
  // than one pixel, which leaves room for rounding.
  expect(Math.abs((box?.left ?? 0) + (box?.width ?? 0) / 2 - window.innerWidth / 2)).toBeLessThan(
    1,
  );
  expect(Math.abs((box?.top ?? 0) + (box?.height ?? 0) / 2 - window.innerHeight / 2)).toBeLessThan(
    1,
  );

  await vi.advanceTimersByTimeAsync(300);
  // A short report is put in force within the call, so the host gets its success while the
  // indicator still hides the report.
  expect((await app.host.call("updateReport", JSON.stringify({ title: "Early" }))).ok).toBe(true);
  // 300 + 699 = 999 ms, the last millisecond at which the indicator must still show; the single
  // millisecond advanced below completes the second.
  await vi.advanceTimersByTimeAsync(699);
  await frame();
  expect(progress().query()).not.toBeNull();
  expect(title("Early").query()).toBeNull();

  await vi.advanceTimersByTimeAsync(1);
  // Once the scripts of charts and expandable cards are here too, which the test server may
  // take longer to give than the wait.
  await vi.waitFor(() => expect(title("Early").query()).not.toBeNull());
  expect(progress().query()).toBeNull();
});

// French is not among the supported locales, so the toolkit's text falls back to English while the
// page itself is still marked fr-FR. The indicator needs its own lang, or its English name would
// be taken for French.
test("the progress indicator's name is English, and says so, on a page in French", async () => {
  const app = mountApp();
  await app.host.call("updateLocale", ["fr", "FR"]);
  await nextFrame();
  const indicator = page.getByRole("progressbar", { name: "Loading" });
  await expect.element(indicator).toBeVisible();
  expect(document.documentElement.lang).toBe("fr-FR");
  expect(indicator.element().getAttribute("lang")).toBe("en");
});

describe("on the module's own page", () => {
  test("the page is titled Loading until the report is shown, then with the report's title", async () => {
    // A known title from before, so that "Loading" below can only have come from the application.
    document.title = "Before";
    const app = mountApp(true);
    await nextFrame();
    expect(document.title).toBe("Loading");
    await app.host.call("updateReport", JSON.stringify({ title: "Weekly report" }));
    await nextFrame();
    // The report arrived, but the progress indicator still shows.
    expect(progress().query()).not.toBeNull();
    expect(document.title).toBe("Loading");
    await expect.element(title("Weekly report")).toBeVisible();
    expect(document.title).toBe("Weekly report");

    // One setting of the document's title for a new one, not one for each page title that
    // goes and comes.
    const settings: string[] = [];
    // Setting document.title replaces the text node inside the title element, which gives one
    // record whose added node holds the new text. A record that adds no node is kept as an empty
    // string, so it would also make the exact comparison below fail.
    const observer = new MutationObserver((records) => {
      for (const record of records) settings.push(record.addedNodes[0]?.textContent ?? "");
    });
    observer.observe(titleElement() as Node, {
      childList: true,
      characterData: true,
      subtree: true,
    });
    await app.host.call("updateReport", JSON.stringify({ title: "Monthly report" }));
    await nextFrame();
    observer.disconnect();
    expect(settings).toEqual(["Monthly report"]);
    expect(document.title).toBe("Monthly report");
    // The locale switch rebuilds the root, and the title must still be the report's afterwards,
    // not the Loading text in Japanese.
    await app.host.call("updateLocale", ["ja", null]);
    await nextFrame();
    expect(document.title).toBe("Monthly report");
  });

  // The last column is the title element's lang attribute: null where the toolkit has the text in
  // the requested language, "en" where it falls back to English.
  test.each<[string, [string, string | null], string, string | null]>([
    ["Japanese", ["ja", null], "読み込み中", null],
    ["French", ["fr", "FR"], "Loading", "en"],
  ])(
    "before the report the title is the toolkit's text, in %s: %s",
    async (_, codes, text, lang) => {
      const app = mountApp(true);
      await app.host.call("updateLocale", codes);
      await nextFrame();
      expect(document.title).toBe(text);
      expect(titleElement()?.getAttribute("lang") ?? null).toBe(lang);
    },
  );

  test("a report without a title keeps the Loading title", async () => {
    const app = mountApp(true);
    await app.host.call("updateReport", JSON.stringify({ description: "No title" }));
    // The description is the sign that the indicator has gone; checked earlier, the title would be
    // Loading for any report.
    await expect.element(page.getByText("No title")).toBeVisible();
    expect(document.title).toBe("Loading");
  });
});

test("in a page of the host's own the title is left alone", async () => {
  document.title = "Host page";
  const app = mountApp();
  await nextFrame();
  expect(document.title).toBe("Host page");
  await app.host.call("updateReport", JSON.stringify({ title: "Weekly report" }));
  await expect.element(title("Weekly report")).toBeVisible();
  expect(document.title).toBe("Host page");
});

test("every build of the root logs, and a locale switch keeps the report on screen", async () => {
  const app = mountApp();
  await app.host.call("updateReport", JSON.stringify({ title: "Weekly" }));
  await expect.element(title("Weekly")).toBeVisible();
  // One build from mounting; the arrival of the report has not caused another.
  expect(startedLines(app)).toBe(1);
  const progressSeen = watchProgress(app.container);

  await app.host.call("updateLocale", ["ja", null]);
  await nextFrame();
  expect(startedLines(app)).toBe(2);
  // The same locale again: the controller returns before it switches anything, so the count stays
  // at 2.
  await app.host.call("updateLocale", ["ja", null]);
  await nextFrame();
  expect(startedLines(app)).toBe(2);
  await app.host.call("updateLocale", ["en", "US"]);
  await nextFrame();
  expect(startedLines(app)).toBe(3);

  // Longer than the indicator's one second, so a wait started afresh by a rebuild would have run
  // its course before the check.
  await sleep(1200);
  expect(progressSeen()).toBe(false);
  await expect.element(title("Weekly")).toBeVisible();
});

// Direction and lang follow the locale requested, while the close button's text follows the
// supported ones. For he-IL the page is rtl and marked he-IL, yet the button reads "Close" with
// lang "en". Codes are normalised on the way: "iw" becomes "he", "EN" with "gb" becomes "en-GB",
// an unusable language gives "und", and an unusable country is dropped, leaving "de".
test.each<{
  name: string;
  codes: [string | null, string | null];
  dir: "ltr" | "rtl";
  lang: string;
  close: string;
  /** The lang attribute of the toolkit's own texts: "en" where they fall back to English. */
  closeLang: string | null;
}>([
  { name: "Arabic", codes: ["ar", null], dir: "rtl", lang: "ar", close: "إغلاق", closeLang: null },
  {
    name: "Arabic of Egypt",
    codes: ["ar", "EG"],
    dir: "rtl",
    lang: "ar-EG",
    close: "إغلاق",
    closeLang: null,
  },
  {
    name: "unsupported Hebrew",
    codes: ["he", "IL"],
    dir: "rtl",
    lang: "he-IL",
    close: "Close",
    closeLang: "en",
  },
  {
    name: "Hebrew by its old code",
    codes: ["iw", null],
    dir: "rtl",
    lang: "he",
    close: "Close",
    closeLang: "en",
  },
  {
    name: "Japanese",
    codes: ["ja", "JP"],
    dir: "ltr",
    lang: "ja-JP",
    close: "閉じる",
    closeLang: null,
  },
  {
    name: "Chinese",
    codes: ["zh", "CN"],
    dir: "ltr",
    lang: "zh-CN",
    close: "关闭",
    closeLang: null,
  },
  {
    name: "unsupported French",
    codes: ["fr", "FR"],
    dir: "ltr",
    lang: "fr-FR",
    close: "Close",
    closeLang: "en",
  },
  {
    name: "British English in other case",
    codes: ["EN", "gb"],
    dir: "ltr",
    lang: "en-GB",
    close: "Close",
    closeLang: null,
  },
  {
    name: "no language",
    codes: [null, "FR"],
    dir: "ltr",
    lang: "und",
    close: "Close",
    closeLang: "en",
  },
  {
    name: "a language code that is no tag",
    codes: ["not a tag", null],
    dir: "ltr",
    lang: "und",
    close: "Close",
    closeLang: "en",
  },
  {
    name: "a country code that is no region",
    codes: ["de", "Germany"],
    dir: "ltr",
    lang: "de",
    close: "Close",
    closeLang: "en",
  },
])(
  "switching to $name lays out $dir with lang $lang",
  async ({ codes, dir, lang, close, closeLang }) => {
    const app = mountApp();
    await app.host.call("updateReport", JSON.stringify({ title: "Weekly" }));
    await app.host.call("showCloseButton", true);
    await expect.element(title("Weekly")).toBeVisible();
    // Starting from ltr, the rtl rows prove that the switch changed the direction.
    expect(document.documentElement.dir).toBe("ltr");
    const progressSeen = watchProgress(app.container);

    // The call succeeds even for "not a tag", since the controller checks only that both items are
    // strings or null.
    expect((await app.host.call("updateLocale", codes)).ok).toBe(true);
    await nextFrame();
    const root = document.documentElement;
    expect([root.dir, root.lang]).toEqual([dir, lang]);
    const button = page.getByRole("button", { name: close });
    await expect.element(button).toBeVisible();
    expect(button.element().getAttribute("lang")).toBe(closeLang);

    // The close button leads the title row: at its left edge in LTR, at its right edge in RTL.
    const closeBox = button.element().getBoundingClientRect();
    const rowBox = title("Weekly").element().parentElement?.getBoundingClientRect();
    // A missing row gives NaN, which is not 0, so the check below fails instead of passing by
    // accident.
    const edge =
      dir === "ltr"
        ? closeBox.left - (rowBox?.left ?? NaN)
        : (rowBox?.right ?? NaN) - closeBox.right;
    expect(edge).toBe(0);

    await sleep(1200);
    expect(progressSeen()).toBe(false);
    await expect.element(title("Weekly")).toBeVisible();
  },
);
