// Functions that run inside a benchmark page (handed to page.evaluate, so each one stands on
// its own: no imports, no closures). Times are performance.now() milliseconds.

/** Keeps the texts a suite will send, so that no run carries megabytes over the protocol. */
export function storeTexts(texts) {
  window.__benchTexts = { ...window.__benchTexts, ...texts };
}

/**
 * Hands one stored text to the page in a task of its own, as a host's script evaluation
 * would, by `send`: "receive" (the module's tallyLeaf.receive) or a renderer page's "render"
 * or "update". Times from the start of that task:
 * - call: until the call returns (for the module, the inbound path);
 * - render: until the report's title is in the page and laid out;
 * - frame: until the first frame after the call has been painted;
 * - built: until the last section (found by its last text) is in the page and laid out.
 * Ends two frames after that, so that the next run starts on a quiet page.
 */
export async function show({ key, send, title, last }) {
  const text = window.__benchTexts[key];
  const nextTask = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });
  const painted = () => new Promise((resolve) => requestAnimationFrame(() => resolve(nextTask())));
  // Text nodes near one end of the page: the title is near the top, the last section's text
  // near the bottom, so neither search walks the whole page.
  const shows = (wanted, fromEnd) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const step = fromEnd ? () => walker.previousNode() : () => walker.nextNode();
    if (fromEnd) {
      while (walker.lastChild());
      if (walker.currentNode.nodeValue?.trim() === wanted) return true;
    }
    for (let seen = 0; seen < 400 && step(); seen++) {
      if (walker.currentNode.nodeValue?.trim() === wanted) return true;
    }
    return false;
  };
  const giveUp = performance.now() + 60_000;
  const waitFor = async (wanted, fromEnd, next) => {
    while (!shows(wanted, fromEnd)) {
      if (performance.now() > giveUp) throw new Error(`"${wanted}" never showed`);
      await next();
    }
  };
  const layOut = () => document.scrollingElement.scrollHeight;
  const call =
    send === "receive" ? () => window.tallyLeaf.receive(text) : () => window.benchPeer[send](text);

  await nextTask();
  const { start, returned, firstFrame } = await new Promise((resolve) => {
    setTimeout(() => {
      const begun = performance.now();
      call();
      resolve({ start: begun, returned: performance.now(), firstFrame: painted() });
    });
  });
  // What the call left to microtasks (a framework's render) runs before this continues.
  await waitFor(title, false, nextTask);
  layOut();
  const render = performance.now() - start;
  let built = render;
  if (!shows(last, true)) {
    await waitFor(last, true, painted);
    layOut();
    built = performance.now() - start;
  }
  const frame = (await firstFrame) - start;
  await painted();
  await painted();
  return { call: returned - start, render, frame, built };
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
 * The inbound path as a host drives it: the time `tallyLeaf.receive` takes for a stored call
 * text, then JSON.parse of the report text inside it, and of the call text and then of that
 * report text. Waits for the page to finish rendering before it returns.
 */
export async function timeInbound({ call, report }) {
  const texts = window.__benchTexts;
  let start = performance.now();
  window.tallyLeaf.receive(texts[call]);
  const receive = performance.now() - start;
  for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  start = performance.now();
  JSON.parse(texts[report]);
  const parseReport = performance.now() - start;
  start = performance.now();
  JSON.parse(JSON.parse(texts[call]).args);
  const parseBoth = performance.now() - start;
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
