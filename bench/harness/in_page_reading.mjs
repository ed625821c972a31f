// Functions that run inside the module's page (handed to page.evaluate, so each one stands on
// its own) for the probes of the reading place in long reports. A section is found as the
// <section> element under a point, and known by its caption, "Section n, week v" (see
// content.mjs): n is its number, v the report it came from. Times are performance.now() ms.

/** Waits until the page's scroll position has not changed for `frames` frames (3 s at most). */
export async function settle({ frames }) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const giveUp = performance.now() + 3000;
  let last = window.scrollY;
  let still = 0;
  while (still < frames && performance.now() < giveUp) {
    await frame();
    still = window.scrollY === last ? still + 1 : 0;
    last = window.scrollY;
  }
  return window.scrollY;
}

/**
 * Notes the element at the middle of the viewport's width, 60 px below its top, to follow it
 * through a scroll: its top on screen and the scroll position.
 */
export function markAnchor() {
  const element = document.elementFromPoint(window.innerWidth / 2, 60);
  window.__benchAnchor = element;
  return { top: element?.getBoundingClientRect().top ?? Number.NaN, scrollY: window.scrollY };
}

/** Where the noted element is now; NaN when it has left the page. */
export function readAnchor() {
  const element = window.__benchAnchor;
  const top = element?.isConnected ? element.getBoundingClientRect().top : Number.NaN;
  return { top, scrollY: window.scrollY };
}

/** Scrolls by `by` px at once, as a script or an assistive technology does, two frames shown. */
export async function scrollByAndWait({ by }) {
  window.scrollBy({ top: by, behavior: "instant" });
  for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
}

/** The ways of jumping to the end of the page that run in the page itself. */
export function jumpInPage({ way, target }) {
  if (way === "scrollTo bottom") {
    window.scrollTo({ top: document.scrollingElement.scrollHeight, behavior: "instant" });
    return;
  }
  // A find-in-page hit: the text of a section near the end, brought to the middle of the view.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.lastChild());
  do {
    if (walker.currentNode.nodeValue?.trim() === target) {
      walker.currentNode.parentElement.scrollIntoView({ block: "center" });
      return;
    }
  } while (walker.previousNode());
  throw new Error(`"${target}" is not in the page`);
}

/**
 * Receives a stored call text, waits for the first painted frame that holds `title`, jumps to
 * the middle of the page and follows the section at the top of the view for `ms`: the section
 * at the top on every frame, and how far the first one moved on screen.
 */
export async function jumpToMiddleAndWatch({ key, title, ms }) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const sectionAtTop = () => {
    for (let y = 1; y < 300; y += 10) {
      const section = document.elementFromPoint(window.innerWidth / 2, y)?.closest("section");
      const number = /section (\d+)/i.exec(section?.textContent ?? "")?.[1];
      if (section && number) return { section, number: Number(number) };
    }
    return { section: null, number: null };
  };
  window.tallyLeaf.receive(window.__benchTexts[key]);
  while (!document.body.textContent?.includes(title)) await frame();
  window.scrollTo({ top: document.scrollingElement.scrollHeight / 2, behavior: "instant" });
  await frame();
  const jumped = performance.now();
  const first = sectionAtTop();
  const startTop = first.section?.getBoundingClientRect().top ?? Number.NaN;
  const samples = [{ at: 0, number: first.number }];
  let moved = 0;
  while (performance.now() - jumped < ms) {
    await frame();
    const { number } = sectionAtTop();
    samples.push({ at: performance.now() - jumped, number });
    if (first.section?.isConnected) {
      moved = Math.max(moved, Math.abs(first.section.getBoundingClientRect().top - startTop));
    }
  }
  const at = (time) => samples.find((sample) => sample.at >= time)?.number ?? null;
  let changes = 0;
  for (let i = 1; i < samples.length; i++) {
    if (samples[i].number !== samples[i - 1].number) changes++;
  }
  return {
    atJump: first.number,
    at60: at(60),
    at250: at(250),
    at1000: at(1000),
    changes,
    moved,
    followed: first.section?.isConnected === true,
  };
}

/**
 * Records every frame from now on: its time, the scroll position, and whether the view showed
 * any section's content (points down the middle of the view, checked after the frame's layout;
 * a section whose content is skipped by content-visibility shows none). Also notes key presses
 * and long tasks. `stopRecording` returns what was recorded.
 */
export function startRecording() {
  const record = { frames: [], keys: [], longTasks: [], recording: true };
  window.__benchRecord = record;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      record.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  });
  observer.observe({ type: "longtask" });
  record.observer = observer;
  window.addEventListener("keydown", (event) => record.keys.push(event.timeStamp), {
    once: true,
  });
  const shows = () => {
    for (let y = 50; y < window.innerHeight; y += 100) {
      const section = document.elementFromPoint(window.innerWidth / 2, y)?.closest("section");
      const content = section?.firstElementChild;
      if (content?.checkVisibility({ contentVisibilityAuto: true })) return true;
    }
    return false;
  };
  const onFrame = (time) => {
    if (!record.recording) return;
    const resize = new ResizeObserver(() => {
      resize.disconnect();
      const entry = { time, scrollY: window.scrollY, shows: shows(), painted: 0 };
      record.frames.push(entry);
      // Runs as soon as the frame is painted, before tasks that the page queued meanwhile.
      scheduler.postTask(
        () => {
          entry.painted = performance.now();
        },
        { priority: "user-blocking" },
      );
    });
    resize.observe(document.documentElement);
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

export function stopRecording() {
  const record = window.__benchRecord;
  record.recording = false;
  record.observer.disconnect();
  const { frames, keys, longTasks } = record;
  return { frames, keys, longTasks };
}

/**
 * The first section at the top of the view: its number and the report it came from (its
 * caption's week), and its top on screen.
 */
export function readingPlace() {
  for (let y = 1; y < 400; y += 5) {
    const section = document.elementFromPoint(window.innerWidth / 2, y)?.closest("section");
    const caption = /section (\d+), week (\d+)/i.exec(section?.textContent ?? "");
    if (section && caption) {
      return {
        number: Number(caption[1]),
        week: Number(caption[2]),
        top: section.getBoundingClientRect().top,
        scrollY: window.scrollY,
      };
    }
  }
  return { number: null, week: null, top: Number.NaN, scrollY: window.scrollY };
}

/** The top on screen of section `number` (by its caption); NaN when it is not in the page. */
export function sectionTop({ number }) {
  const caption = new RegExp(`^\\s*section ${number},`, "i");
  for (const section of document.querySelectorAll("section")) {
    if (caption.test(section.textContent ?? "")) return section.getBoundingClientRect().top;
  }
  return Number.NaN;
}

/**
 * Receives a stored call text and checks every frame after it, after the frame's layout: the
 * report title in the page, and the reports that the sections in the view come from (their
 * captions' weeks). Ends `after` frames after the frame that holds `last`, or after 10 s.
 */
export async function receiveAndWatch({ key, title, last, after }) {
  const walkerShows = (wanted, fromEnd) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const step = fromEnd ? () => walker.previousNode() : () => walker.nextNode();
    if (fromEnd) while (walker.lastChild());
    for (let seen = 0; seen < 600; seen++) {
      if (walker.currentNode.nodeValue?.trim() === wanted) return true;
      if (!step()) return false;
    }
    return false;
  };
  const weeksInView = () => {
    const weeks = new Set();
    for (let y = 10; y < window.innerHeight; y += 40) {
      const section = document.elementFromPoint(window.innerWidth / 2, y)?.closest("section");
      const week = /section \d+, week (\d+)/i.exec(section?.textContent ?? "")?.[1];
      if (week) weeks.add(Number(week));
    }
    return [...weeks];
  };
  const frames = [];
  window.tallyLeaf.receive(window.__benchTexts[key]);
  const giveUp = performance.now() + 10_000;
  let left = null;
  await new Promise((resolve) => {
    const onFrame = () => {
      const resize = new ResizeObserver(() => {
        resize.disconnect();
        const complete = walkerShows(last, true);
        frames.push({ title: walkerShows(title, false), weeks: weeksInView(), complete });
        if (complete && left === null) left = after;
        if (left !== null && left-- <= 0) resolve();
        else if (performance.now() > giveUp) resolve();
        else requestAnimationFrame(onFrame);
      });
      resize.observe(document.documentElement);
    };
    requestAnimationFrame(onFrame);
  });
  return frames;
}
