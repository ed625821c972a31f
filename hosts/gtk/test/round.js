// Drives the GTK host through one round in WebKit and writes down what the host saw:
//   gjs -m hosts/gtk/test/round.js OUTPUT_FOLDER
// writes OUTPUT_FOLDER/round.json (every text both ways, and what the window and the page showed
// after each step) and OUTPUT_FOLDER/window.png. round.test.mjs checks them. Every wait is for an
// event: a module call, the replies, the page's next frames.

import Gio from "gi://Gio";
import GLib from "gi://GLib";
import Gtk from "gi://Gtk?version=3.0";
import WebKit from "gi://WebKit2?version=4.1";
import Cairo from "cairo";
import System from "system";
import { HostWindow } from "../host_window.js";
import { readModuleText } from "../protocol.js";
import { SampleDocuments } from "../samples.js";

Gio._promisify(
  WebKit.WebView.prototype,
  "call_async_javascript_function",
  "call_async_javascript_function_finish",
);
Gio._promisify(WebKit.WebView.prototype, "get_snapshot", "get_snapshot_finish");

/** The module's accessible name of its information buttons in Arabic. */
const moreInformationInArabic = "مزيد من المعلومات";

const output = Gio.File.new_for_commandline_arg(ARGV[0]);
const repository = Gio.File.new_for_uri(import.meta.url)
  .get_parent()
  .get_parent()
  .get_parent()
  .get_parent();

/** Every text both ways, and waits for the ones still to come. */
class Traffic {
  constructor(channel) {
    this.texts = [];
    this._waiters = [];
    channel.onText((direction, text) => {
      this.texts.push({ direction, text });
      for (const waiter of this._waiters.splice(0)) {
        if (!waiter()) this._waiters.push(waiter);
      }
    });
  }

  /** Resolves once `ready()` holds, checked now and after every text. */
  until(ready) {
    return new Promise((resolve) => {
      const waiter = () => {
        const value = ready();
        if (value) resolve(value);
        return Boolean(value);
      };
      if (!waiter()) this._waiters.push(waiter);
    });
  }

  /** The next call of `method` the module makes from now on. */
  nextCall(method) {
    const from = this.texts.length;
    return this.until(() =>
      this.texts
        .slice(from)
        .filter(({ direction }) => direction === "from-module")
        .map(({ text }) => readModuleText(text))
        .find((message) => message.kind === "call" && message.method === method),
    );
  }

  /** Resolves when every call sent so far has had a text back with its id, whatever its shape. */
  allAnswered() {
    const ids = (direction) =>
      this.texts
        .filter((entry) => entry.direction === direction)
        .map(({ text }) => JSON.parse(text).id)
        .filter(Number.isInteger);
    return this.until(() => {
      const answered = new Set(ids("from-module"));
      return ids("to-module").every((id) => answered.has(id));
    });
  }
}

/**
 * Runs `body` in the page as an async function, with each of `strings` as a local of that name,
 * and returns its result, a JSON value.
 */
async function inPage(webView, body, strings = {}) {
  const locals = Object.fromEntries(
    Object.entries(strings).map(([name, text]) => [name, new GLib.Variant("s", text)]),
  );
  const value = await webView.call_async_javascript_function(
    body,
    -1,
    new GLib.Variant("a{sv}", locals),
    null,
    null,
    null,
  );
  return value.is_undefined() ? null : JSON.parse(value.to_json(0));
}

/** Resolves after the page's next two frames: what the last step changed has been laid out. */
function pageFrames(window) {
  return inPage(
    window.webView,
    "await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))",
  );
}

const pageFacts = `
  const root = document.documentElement;
  return {
    title: document.querySelector("h1")?.textContent ?? null,
    lang: root.lang,
    dir: root.dir,
    openDialogs: document.querySelectorAll("dialog[open]").length,
  };`;

function clickScript(finder) {
  return `const target = [...document.querySelectorAll("button")].find(${finder});
    if (!target) return false;
    target.click();
    return true;`;
}

/**
 * What happens to the section being read (the first from 60 px down the view) in a long report
 * right after it arrives, while most of it is still to be built: over a second after a jump to
 * the middle, how far it moved by itself; after a jump to the end and after a find-style jump
 * near the end, in six steps of 500 px up, how much more than the scroll it moved each time;
 * through a text size of 2x, how far it moved.
 */
const readingPlaceScript = `
  const frames = (count = 2) =>
    new Promise((done) => {
      const next = (left) => (left === 0 ? done() : requestAnimationFrame(() => next(left - 1)));
      next(count);
    });
  const read = () => {
    for (let y = 60; y < innerHeight; y += 4) {
      const hit = document.elementFromPoint(innerWidth / 2, y)?.closest(".report-feature");
      if (hit) return hit;
    }
    return null;
  };
  const top = (element) => element.getBoundingClientRect().top;
  const stepsUp = async () => {
    const moves = [];
    for (let step = 0; step < 6; step += 1) {
      const section = read();
      const before = top(section);
      const asked = Math.min(500, scrollY);
      scrollBy(0, -500);
      await frames();
      moves.push(Math.round(top(section) - before - asked));
    }
    return moves;
  };
  const seen = {};
  scrollTo(0, document.documentElement.scrollHeight / 2);
  await frames(1);
  const middle = read();
  const start = top(middle);
  let moved = 0;
  for (let frame = 0; frame < 60; frame += 1) {
    await frames(1);
    moved = Math.max(moved, Math.abs(top(middle) - start));
  }
  seen.middleMoved = Math.round(moved);
  scrollTo(0, document.documentElement.scrollHeight);
  await frames();
  seen.afterEnd = await stepsUp();
  document.querySelectorAll(".report-feature")[document.querySelectorAll(".report-feature").length - 3].scrollIntoView();
  await frames();
  seen.afterFind = await stepsUp();
  const section = read();
  const before = top(section);
  document.documentElement.style.fontSize = "200%";
  await frames(3);
  seen.textSizeMoved = Math.round(top(section) - before);
  document.documentElement.style.removeProperty("font-size");
  return seen;`;

/**
 * A text of each script the module shows and the test font it must be drawn in, from the font
 * packages in node_modules. The texts have no spaces, which come from the Latin font.
 */
const testFontTexts = [
  ["WeeklyAVTypography", "roboto/400Regular/Roboto_400Regular.ttf"],
  ["تقريرالحمايةالأسبوعي", "noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf"],
  ["דוחהגנהשבועי", "noto-sans-hebrew/400Regular/NotoSansHebrew_400Regular.ttf"],
  ["รายงานการป้องกันประจำสัปดาห์", "noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf"],
  ["週間保護レポート每周保护报告", "noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf"],
];

/**
 * Each text's box in the family the page's title is set in, and in the test font itself loaded
 * from its file as a web font: the same box when the page draws the text in that font.
 */
const testFontScript = `
  const box = (text, family) => {
    const element = document.createElement("div");
    element.textContent = text;
    Object.assign(element.style, {
      position: "absolute",
      whiteSpace: "pre",
      inlineSize: "max-content",
      font: "40px/normal " + family,
    });
    document.body.append(element);
    const { width, height } = element.getBoundingClientRect();
    element.remove();
    return { width, height };
  };
  const family = getComputedStyle(document.querySelector("h1")).fontFamily;
  const seen = [];
  for (const [index, [text, font]] of JSON.parse(texts).entries()) {
    const bytes = Uint8Array.from(atob(font), (letter) => letter.charCodeAt(0));
    const face = new FontFace("test font " + index, bytes);
    document.fonts.add(await face.load());
    seen.push({ text, page: box(text, family), font: box(text, '"test font ' + index + '"') });
  }
  return seen;`;

/** The texts with their fonts' files in Base64, for testFontScript. */
function testFontTextsWithFiles() {
  const fonts = repository.resolve_relative_path("node_modules/@expo-google-fonts");
  return JSON.stringify(
    testFontTexts.map(([text, file]) => {
      const [, bytes] = fonts.resolve_relative_path(file).load_contents(null);
      return [text, GLib.base64_encode(bytes)];
    }),
  );
}

/** The report's features 200 times over: a report built in background steps. */
function longReport(reportText) {
  const report = JSON.parse(reportText);
  report.features = Array.from({ length: 200 }, () => report.features).flat();
  return JSON.stringify(report);
}

const kerned = "AV".repeat(15_000);

/**
 * Texts that engines lay out in time quadratic in their length with a kerning font, each in
 * a report of its own: where it shows (the dialog: in the information dialog), and its length.
 */
const kernedTexts = [
  ["title", { title: "T".repeat(100_000) }, "h1", 100_000],
  [
    "legend title",
    {
      title: "Weekly",
      features: [
        {
          id: "web",
          card_specs: [{ spec: "LegendSpec", color: "#1F7A4D", title: kerned, count: 3 }],
        },
      ],
    },
    ".legend-title",
    kerned.length,
  ],
  [
    "dialog's button",
    {
      title: "Weekly",
      features: [
        { id: "web", description: "About", card_specs: [{ spec: "TileSpec4", title: "Web" }] },
      ],
      app_strings: { ok: kerned },
    },
    "dialog",
    // And the message's "About".
    kerned.length + 5,
  ],
];

/**
 * Beats on the page's task queue and keeps every gap between two beats of over 50 ms: the
 * tasks that held the thread that long (WebKit reports no long tasks of its own).
 */
const heartbeatScript = `
  window.roundGaps = [];
  window.roundBeating = true;
  let last = performance.now();
  const beats = new MessageChannel();
  beats.port1.onmessage = () => {
    const now = performance.now();
    if (now - last > 50) window.roundGaps.push(Math.round(now - last));
    last = now;
    if (window.roundBeating) beats.port2.postMessage(null);
  };
  beats.port2.postMessage(null);`;

/**
 * Once the text shows whole where it is (opening the dialog for it), the gaps the heartbeat
 * saw, and the dialog closed again.
 */
function gapsOnceShown(selector, length) {
  return `
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const dialog = ${JSON.stringify(selector)} === "dialog";
    if (dialog) document.querySelector(".info-button").click();
    const shown = () => document.querySelector(dialog ? "dialog[open]" : ${JSON.stringify(selector)});
    for (let frame = 0; frame < 1000 && (shown()?.textContent.length ?? 0) < ${length}; frame += 1) {
      await frames();
    }
    await frames();
    window.roundBeating = false;
    const length = shown()?.textContent.length ?? 0;
    if (dialog) document.querySelector("dialog[open] .tl-dialog-actions button")?.click();
    await frames();
    return { length, gaps: window.roundGaps };`;
}

/** The first call to action of a legend row in the report, and the row's title. */
function legendAction(reportText) {
  const specs = JSON.parse(reportText).features.flatMap((feature) => feature?.card_specs ?? []);
  return specs.find((spec) => spec?.spec === "LegendSpec2" && typeof spec.cta === "string");
}

/**
 * The window as GTK draws it, with the page as WebKit paints it now over the WebView's place.
 * Reading the screen instead could catch a frame the WebView has not shown yet.
 */
async function snapshot(window, file) {
  const width = window.get_allocated_width();
  const height = window.get_allocated_height();
  const surface = new Cairo.ImageSurface(Cairo.Format.RGB24, width, height);
  const context = new Cairo.Context(surface);
  window.draw(context);
  const page = await window.webView.get_snapshot(
    WebKit.SnapshotRegion.VISIBLE,
    WebKit.SnapshotOptions.NONE,
    null,
  );
  const [, x, y] = window.webView.translate_coordinates(window, 0, 0);
  context.setSourceSurface(page, x, y);
  context.paint();
  surface.writeToPNG(file.get_path());
  context.$dispose();
  return { width, height, webViewOrigin: { x, y } };
}

async function round(window, traffic, seen) {
  const loaded = new Promise((resolve) => {
    window.webView.connect("load-changed", (_view, event) => {
      if (event === WebKit.LoadEvent.FINISHED) resolve(null);
    });
  });
  const refreshed = traffic.nextCall("refresh");
  const shown = traffic.nextCall("titlePosition");
  window.start();
  // The module calls "refresh" while its script runs, before the page has finished loading.
  if (!(await Promise.race([refreshed, loaded]))) {
    throw new Error('The page finished loading without calling "refresh"');
  }
  await traffic.allAnswered();
  await shown;
  await pageFrames(window);
  seen.report = await inPage(window.webView, pageFacts);
  seen.testFonts = await inPage(window.webView, testFontScript, {
    texts: testFontTextsWithFiles(),
  });

  window.activate_action("locale", GLib.Variant.new_string("ar-EG"));
  await traffic.allAnswered();
  await pageFrames(window);
  seen.arabic = await inPage(window.webView, pageFacts);

  const beforeInfo = traffic.texts.length;
  seen.infoClicked = await inPage(
    window.webView,
    clickScript(
      `(button) => button.getAttribute("aria-label") === ${JSON.stringify(moreInformationInArabic)}`,
    ),
  );
  // The module posts its calls while the click runs, so they are here already.
  seen.infoCalls = traffic.texts.slice(beforeInfo).map(({ text }) => readModuleText(text));
  seen.backEnabledWithDialog = window.lookup_action("back").enabled;
  await pageFrames(window);
  seen.withDialog = await inPage(window.webView, pageFacts);

  const released = traffic.nextCall("shouldCaptureBackPress");
  window.activate_action("back", null);
  seen.afterBackCall = await released;
  await pageFrames(window);
  seen.afterBack = await inPage(window.webView, pageFacts);
  seen.backEnabledAfterDialog = window.lookup_action("back").enabled;

  // Closing the dialog gave the focus back to its button, which can lie below the window's
  // fold: the snapshot is of the top of the report, where the title is.
  await inPage(window.webView, "scrollTo(0, 0)");
  await pageFrames(window);
  seen.snapshot = await snapshot(window, output.get_child("window.png"));
  seen.snapshot.titleRect = await inPage(
    window.webView,
    `const { left, top, right, bottom } = document.querySelector("h1").getBoundingClientRect();
     return { left, top, right, bottom, scale: devicePixelRatio };`,
  );

  const sentReport = traffic.texts
    .map(({ text }) => JSON.parse(text))
    .filter((message) => message.method === "updateReport")
    .at(-1);
  const legend = legendAction(sentReport.args);
  seen.legendAction = legend.cta;
  const acted = traffic.nextCall("callToAction");
  seen.legendClicked = await inPage(
    window.webView,
    clickScript(`(button) => button.textContent.includes(${JSON.stringify(legend.title)})`),
  );
  seen.callToAction = await acted;
  seen.afterAction = { shownPage: window.shownPage, title: window.get_titlebar().title };
  window.activate_action("back", null);
  seen.afterActionBack = { shownPage: window.shownPage, title: window.get_titlebar().title };

  await window.channel.call("updateReport", longReport(sentReport.args));
  seen.readingPlace = await inPage(window.webView, readingPlaceScript);

  // From the round's own report, so that what is timed is the long text, not the long report's
  // going.
  await window.channel.call("updateReport", sentReport.args);
  await pageFrames(window);
  seen.kernedTexts = [];
  for (const [where, report, selector, length] of kernedTexts) {
    await inPage(window.webView, heartbeatScript);
    await window.channel.call("updateReport", JSON.stringify(report));
    const shown = await inPage(window.webView, gapsOnceShown(selector, length));
    seen.kernedTexts.push({ where, ...shown, sent: length });
  }
  // The report of the round again, which the last report sent is taken to be.
  await window.channel.call("updateReport", sentReport.args);
}

const application = new Gtk.Application({
  application_id: "com.velmora.TallyLeaf.GtkHostRound",
  flags: Gio.ApplicationFlags.NON_UNIQUE,
});
let status = 0;
application.connect("activate", () => {
  const window = new HostWindow({
    application,
    modulePage: repository.resolve_relative_path("dist/index.html"),
    samples: new SampleDocuments(repository.resolve_relative_path("host/samples")),
    dataManager: WebKit.WebsiteDataManager.new_ephemeral(),
    platform: "linux",
    locale: "en",
  });
  const traffic = new Traffic(window.channel);
  const seen = {};
  window.show_all();
  round(window, traffic, seen)
    .catch((error) => {
      seen.aborted = String(error);
      printerr(`The round stopped: ${error}`);
      status = 1;
    })
    .finally(() => {
      const record = JSON.stringify({ traffic: traffic.texts, seen }, null, 2);
      output
        .get_child("round.json")
        .replace_contents(record, null, false, Gio.FileCreateFlags.NONE, null);
      application.quit();
    });
});
application.run([System.programInvocationName]);
System.exit(status);
