// Functions that run inside a benchmark page (handed to page.evaluate, so each one stands on
// its own: no imports, no closures). Times are performance.now() milliseconds.

/** Keeps the texts a suite will send, so that no run carries megabytes over the protocol. */
export function storeTexts(texts) {
  window.__benchTexts = { ...window.__benchTexts, ...texts };
}

/**
 * Hands one stored text to the page, as a host's script evaluation would, by `send`:
 * "receive" (the module's tallyLeaf.receive) or a renderer page's "render" or "update".
 *
 * The call runs in a task of its own that starts just after a frame was due (1 ms after the
 * frame's time, with that frame's rendering waiting behind the task), so the frame that shows
 * the call's work comes as soon as that work is done: a figure holds no wait for the next
 * refresh, only the frames that the renderer itself leaves its work to.
 *
 * Every frame after the call is checked after its layout (in a ResizeObserver callback, which
 * runs after the frame's animation callbacks and layout, just before it is painted), and
 * timed once it has been painted: by a "user-blocking" task posted from there, which runs as
 * soon as the frame is done, before the page's own tasks that were queued meanwhile (a task
 * posted by postMessage would wait behind those, such as the next step of a build in chunks).
 * Times from the start of the call's task:
 * - call: until the call returns;
 * - firstScreen: until the frame that holds the title and the first section (`first`, the
 *   first section's last text) has been painted;
 * - complete: until the frame that holds the last section (`last`), and no list marked as
 *   being built (the module's `data-building`), has been painted;
 * - firstScreenFrames, frames: which frame after the call that was (1: the first).
 * Then checks, untimed, that every section of the new report is in the page (`pattern`
 * matches the last text of each section and captures its variant: `sections` of them with
 * `variant`, none with another) and notes it as `whole` (1 or 0), and ends
 * two frames later, so that the next run starts on a quiet page.
 */
export async function show({ key, send, title, first, last, pattern, variant, sections }) {
  const text = window.__benchTexts[key];
  const afterFrame = () =>
    scheduler.postTask(() => performance.now(), { priority: "user-blocking" });
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  // Text nodes near one end of the page: the title and the first section are near the top,
  // the last section's text near the bottom, so no search walks the whole page.
  const shows = (wanted, fromEnd) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const step = fromEnd ? () => walker.previousNode() : () => walker.nextNode();
    if (fromEnd) {
      while (walker.lastChild());
      if (walker.currentNode.nodeValue?.trim() === wanted) return true;
    }
    for (let seen = 0; seen < 600 && step(); seen++) {
      if (walker.currentNode.nodeValue?.trim() === wanted) return true;
    }
    return false;
  };
  const call =
    send === "receive" ? () => window.tallyLeaf.receive(text) : () => window.benchPeer[send](text);

  await frame();
  const due = (await frame()) + 1000 / 60;
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - performance.now() - 3)));
  while (performance.now() < due + 1);
  const start = performance.now();
  call();
  const returned = performance.now();
  const times = { call: returned - start };
  const giveUp = start + 60_000;
  await new Promise((resolve, reject) => {
    let count = 0;
    const onFrame = () => {
      count++;
      const observer = new ResizeObserver(() => {
        observer.disconnect();
        const index = count;
        const firstSeen = times.firstScreen !== undefined || (shows(title) && shows(first));
        // The module builds the end of a long report with its first screen and the middle
        // after it, and keeps parts of the report before until it has built them again: it is
        // complete once its list is no longer marked as being built.
        const lastSeen =
          firstSeen && shows(last, true) && !document.querySelector("[data-building]");
        afterFrame().then((painted) => {
          if (firstSeen && times.firstScreenFrames === undefined) {
            times.firstScreen = painted - start;
            times.firstScreenFrames = index;
          }
          if (lastSeen) {
            times.complete = painted - start;
            times.frames = index;
            resolve();
          }
        });
        if (lastSeen) return;
        if (performance.now() > giveUp) reject(new Error(`"${last}" never showed`));
        else requestAnimationFrame(onFrame);
      });
      observer.observe(document.documentElement);
    };
    requestAnimationFrame(onFrame);
  });
  const matcher = new RegExp(pattern);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let found = 0;
  let others = 0;
  while (walker.nextNode()) {
    const value = walker.currentNode.nodeValue?.trim() ?? "";
    const match = matcher.exec(value);
    if (match?.[1] === variant) found++;
    else if (match) others++;
  }
  times.whole = found === sections && others === 0 ? 1 : 0;
  times.elements = document.body.querySelectorAll("*").length;
  await frame();
  await frame();
  return times;
}

/**
 * The module's page around a report whose title is `title` and whose first section holds
 * `first`: every element from <html> down to the nearest one holding both, with its
 * attributes, and the element of that one's that holds the first section (the list).
 */
export function pageFrame({ title, first }) {
  const find = (wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      if (walker.currentNode.nodeValue?.trim() === wanted) return walker.currentNode.parentElement;
    }
    throw new Error(`"${wanted}" is not in the page`);
  };
  const section = find(first);
  let root = find(title);
  while (!root.contains(section)) root = root.parentElement;
  let list = section;
  while (list.parentElement !== root) list = list.parentElement;
  const describe = (element) => ({
    tag: element.localName,
    attributes: [...element.attributes].map(({ name, value }) => [name, value]),
  });
  const path = [];
  for (let element = root; element; element = element.parentElement) {
    path.unshift(describe(element));
  }
  return { path, list: describe(list) };
}

/**
 * The layout of the report shown, to check that two pages look alike: the height of the
 * title's box and of the first `count` sections (the child of the list that holds `first`,
 * and its next siblings).
 */
export function reportLayout({ title, first, count }) {
  const find = (wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      if (walker.currentNode.nodeValue?.trim() === wanted) return walker.currentNode.parentElement;
    }
    throw new Error(`"${wanted}" is not in the page`);
  };
  const heading = find(title);
  let section = find(first);
  let root = heading;
  while (!root.contains(section)) root = root.parentElement;
  // A section is its <section> element, where the page has one (the module's list holds its
  // sections in blocks); else the child of the list.
  const own = section.closest("section");
  if (own && root.contains(own)) section = own;
  else while (section.parentElement.parentElement !== root) section = section.parentElement;
  const height = (element) => Math.round(element.getBoundingClientRect().height * 10) / 10;
  const sections = [];
  for (let node = section; node && sections.length < count; node = node.nextElementSibling) {
    sections.push(height(node));
  }
  return { title: height(heading), sections };
}

/** Sends a stored text and waits until the page has painted twice. */
export async function sendAndSettle({ key, receiver }) {
  const text = window.__benchTexts[key];
  if (receiver === "module") window.tallyLeaf.receive(text);
  else window.benchPeer.render(text);
  for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Times the decode page's steps, each on its stored text, one after the other in every run,
 * and returns each step's samples.
 */
export function timeDecodeSteps({ steps, runs, warmup }) {
  const samples = Object.fromEntries(steps.map(([name]) => [name, []]));
  let kept = 0;
  for (let run = 0; run < warmup + runs; run++) {
    for (const [name, step, key] of steps) {
      const text = window.__benchTexts[key];
      const start = performance.now();
      const result = window.benchDecode[step](text);
      const time = performance.now() - start;
      if (result !== undefined) kept++;
      if (run >= warmup) samples[name].push(time);
    }
  }
  if (kept === 0) throw new Error("no step returned a value");
  return samples;
}

/**
 * The inbound path as a host drives it, on an idle page: waits until the report shown is
 * complete (`shown`, its last section's text, is in the page and no list is marked as being
 * built), two frames and a moment more; times JSON.parse of the report text, and of the call
 * text and then of that report text; then `tallyLeaf.receive` of the call text, and waits
 * until that report (`last`) is complete.
 */
export async function timeInbound({ call, report, shown, last }) {
  const texts = window.__benchTexts;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const complete = async (wanted) => {
    const giveUp = performance.now() + 60_000;
    // The module shows a long report's last section with its first screen and builds the
    // middle after it: the last text alone does not make the report complete.
    while (
      !document.body.textContent?.includes(wanted) ||
      document.querySelector("[data-building]")
    ) {
      if (performance.now() > giveUp) throw new Error(`"${wanted}" never showed`);
      await frame();
    }
    await frame();
    await frame();
  };
  await complete(shown);
  await new Promise((resolve) => setTimeout(resolve, 30));
  let start = performance.now();
  JSON.parse(texts[report]);
  const parseReport = performance.now() - start;
  start = performance.now();
  JSON.parse(JSON.parse(texts[call]).args);
  const parseBoth = performance.now() - start;
  start = performance.now();
  window.tallyLeaf.receive(texts[call]);
  const receive = performance.now() - start;
  await complete(last);
  return { receive, parseReport, parseBoth };
}

/** Notes the time of every key press, for `timeUntilAnswered`. */
export function listenForKeys() {
  window.__benchKeys = [];
  window.addEventListener("keydown", () => window.__benchKeys.push(performance.now()));
}

/**
 * Sends a stored text and times until the page has painted a frame after it (painted), and
 * until it handled a key press made after the call (answered: the harness keeps pressing).
 */
export async function timeUntilAnswered({ key }) {
  const start = performance.now();
  window.tallyLeaf.receive(window.__benchTexts[key]);
  await new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = resolve;
      channel.port2.postMessage(0);
    }),
  );
  const painted = performance.now() - start;
  const answer = () => window.__benchKeys.find((time) => time > start);
  while (answer() === undefined) await new Promise((resolve) => setTimeout(resolve, 1));
  return { painted, answered: answer() - start };
}

/**
 * Scrolls the page from top to bottom by `step` pixels a frame and returns the interval
 * before each frame and the page's scroll height after each step.
 */
export async function scrollToBottom({ step }) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const page = document.scrollingElement;
  page.scrollTop = 0;
  await frame();
  let last = await frame();
  const intervals = [];
  const heights = [page.scrollHeight];
  while (page.scrollTop + window.innerHeight < page.scrollHeight - 1) {
    page.scrollTop += step;
    const now = await frame();
    intervals.push(now - last);
    last = now;
    heights.push(page.scrollHeight);
  }
  return { intervals, heights };
}
