// Whether long reports hold still, in the module's page, on reports of mixed sections
// (content.mjs): scrolling back up after a jump to the end (drift), the reading place right
// after a report arrives (selfMotion), the cost of a jump to the end during the background
// build (jump), and a report sent again, or a new one, while the reader is in the middle
// (resend). Each probe starts from an empty page and takes seconds.
import { lastLegendTitle, makeMixedReport, marks, reportTitle } from "../content.mjs";
import { openPage, viewport } from "../harness/browser.mjs";
import { updateReportCall } from "../harness/envelope.mjs";
import { sendAndSettle, show, storeTexts } from "../harness/in_page.mjs";
import {
  jumpInPage,
  jumpToMiddleAndWatch,
  markAnchor,
  readAnchor,
  readingPlace,
  receiveAndWatch,
  scrollByAndWait,
  sectionTop,
  settle,
  startRecording,
  stopRecording,
} from "../harness/in_page_reading.mjs";
import { openModule } from "./renderers.mjs";

/** More than this apart, the content did not move with the scroll (sub-pixel rounding aside). */
const tolerancePx = 1;

async function modulePage(browser, origin) {
  const opened = await openPage(browser);
  await openModule(opened.page, origin);
  return opened;
}

async function storeReport(page, sections, variant = 1) {
  await page.evaluate(storeTexts, {
    [`r${variant}`]: updateReportCall(makeMixedReport({ sections, variant })),
  });
}

/** Shows the stored report on an empty page and waits until it is complete. */
async function showBuilt(page, sections, variant = 1) {
  await page.evaluate(sendAndSettle, { key: "empty", receiver: "module" });
  await page.evaluate(show, { key: `r${variant}`, send: "receive", ...marks(sections, variant) });
  await page.evaluate(settle, { frames: 3 });
}

const jumps = {
  "End key": (page) => page.keyboard.press("End"),
  "scrollTo bottom": (page) => page.evaluate(jumpInPage, { way: "scrollTo bottom" }),
  "large wheel": async (page) => {
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    await page.mouse.wheel(0, 10_000_000);
  },
  "find (scrollIntoView)": (page, sections) =>
    page.evaluate(jumpInPage, { way: "find", target: lastLegendTitle(sections - 3, 1) }),
};

const stepKinds = {
  "500 px by script": {
    size: 500,
    step: (page) => page.evaluate(scrollByAndWait, { by: -500 }),
    settle: 2,
  },
  "600 px wheel": {
    size: 600,
    step: async (page) => {
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      await page.mouse.wheel(0, -600);
    },
    // A wheel step scrolls smoothly: it is over when the position stands still.
    settle: 4,
  },
};

/**
 * A built report, a jump to the end by each way, then 12 steps up of each kind: on how many
 * steps the element that was 60 px below the top of the view moved by another amount than
 * the step asked for (a step at the top of the page asks for what is left above).
 */
export async function driftSuite({ browser, origin, log }) {
  const { page, close } = await modulePage(browser, origin);
  const results = {};
  for (const sections of [200, 2000]) {
    await storeReport(page, sections);
    results[sections] = {};
    for (const [way, jump] of Object.entries(jumps)) {
      for (const [kind, { size, step, settle: still }] of Object.entries(stepKinds)) {
        await showBuilt(page, sections);
        await jump(page, sections);
        await page.evaluate(settle, { frames: 10 });
        const differences = [];
        let lost = 0;
        for (let i = 0; i < 12; i++) {
          const before = await page.evaluate(markAnchor);
          await step(page);
          await page.evaluate(settle, { frames: still });
          const after = await page.evaluate(readAnchor);
          if (Number.isNaN(after.top) || Number.isNaN(before.top)) {
            lost++;
            continue;
          }
          const asked = Math.min(size, before.scrollY);
          differences.push(after.top - before.top - asked);
        }
        const off = differences.filter((difference) => Math.abs(difference) > tolerancePx);
        results[sections][`${way}, ${kind}`] = {
          steps: 12,
          movedOtherwise: off.length + lost,
          largest: Math.max(0, ...differences.map(Math.abs)),
          lost,
        };
      }
    }
    const worst = Math.max(...Object.values(results[sections]).map(({ largest }) => largest));
    log(`drift, ${sections} sections: largest difference ${worst.toFixed(0)} px`);
  }
  await close();
  return results;
}

/** Right after a report arrives, a jump to the middle: does the section at the top change? */
export async function selfMotionSuite({ browser, origin, log }) {
  const { page, close } = await modulePage(browser, origin);
  const results = {};
  for (const sections of [200, 2000]) {
    await storeReport(page, sections);
    results[sections] = [];
    for (let run = 0; run < 3; run++) {
      await page.evaluate(sendAndSettle, { key: "empty", receiver: "module" });
      results[sections].push(
        await page.evaluate(jumpToMiddleAndWatch, { key: "r1", title: reportTitle(1), ms: 1000 }),
      );
    }
    const [first] = results[sections];
    log(
      `self-motion, ${sections} sections: section ${first.atJump} at the jump, ` +
        `${first.at1000} a second later`,
    );
  }
  await close();
  return results;
}

const jumpSizes = [2000, 5000, 20_000, 50_000];
/** A page still busy this long after the key press is given up (and closed). */
const answerLimitMs = 20_000;
/** The most that one size may take, from storing the report to the figures. */
const probeLimitMs = 60_000;

/**
 * Right after a report's first screen, during its background build, the End key: the longest
 * task and frame, the time from the key press to the first painted frame, and whether frames
 * showed no section's content.
 */
export async function jumpSuite({ browser, origin, log }) {
  const results = {};
  for (const sections of jumpSizes) {
    // A page of its own for each size: the largest report is tens of megabytes.
    const { page, cdp, close } = await modulePage(browser, origin);
    const started = performance.now();
    let timer;
    const stages = [];
    try {
      results[sections] = await Promise.race([
        jumpOnce(page, sections, (stage) =>
          stages.push(`${stage} at ${((performance.now() - started) / 1000).toFixed(1)} s`),
        ),
        new Promise((_, reject) => {
          timer = setTimeout(
            () => reject(new Error(`no answer within ${probeLimitMs / 1000} s`)),
            probeLimitMs,
          );
        }),
      ]);
    } catch (error) {
      // A page that runs out of memory, or does not answer, is the figure.
      results[sections] = {
        failed: String(error.message).split("\n")[0].trim(),
        stages: stages.join(", "),
      };
      // Stops the page's script, so that a page still building does not hold the machine.
      await cdp.send("Runtime.terminateExecution").catch(() => {});
    }
    clearTimeout(timer);
    const figures = results[sections];
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    log(
      `jump, ${sections} sections, in ${seconds} s: ` +
        (figures.failed
          ? `failed (${figures.failed}; ${figures.stages || "report not stored"})`
          : `first frame ${figures.toFirstFrame.toFixed(0)} ms after End, longest task ` +
            `${figures.longestTask.toFixed(0)} ms`),
    );
    // A page that does not answer is not waited for.
    await Promise.race([
      close().catch(() => {}),
      new Promise((resolve) => setTimeout(resolve, 5000)),
    ]);
  }
  return results;
}

async function jumpOnce(page, sections, reached) {
  await storeReport(page, sections);
  reached("report stored");
  await page.evaluate(
    async ({ key, title }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      window.tallyLeaf.receive(window.__benchTexts[key]);
      delete window.__benchTexts[key];
      while (!document.body.textContent?.includes(title)) await frame();
      await frame();
    },
    { key: "r1", title: reportTitle(1) },
  );
  reached("title painted");
  await page.evaluate(startRecording);
  reached("recording");
  let timer;
  // The key press itself waits for the page to take it.
  const answered = await Promise.race([
    page.keyboard
      .press("End")
      .then(() => reached("End pressed"))
      .then(() => page.evaluate(settle, { frames: 10 }))
      .then(() => true),
    new Promise((resolve) => {
      timer = setTimeout(() => resolve(false), answerLimitMs);
    }),
  ]);
  clearTimeout(timer);
  if (!answered) throw new Error(`no answer within ${answerLimitMs / 1000} s of the key press`);
  const { frames, keys, longTasks } = await page.evaluate(stopRecording);
  const pressed = keys[0];
  const after = frames.filter(({ time }) => time > pressed);
  const intervals = after.map(({ time }, i) => time - (i === 0 ? pressed : after[i - 1].time));
  const moving = after.filter(({ scrollY }) => scrollY !== frames[0]?.scrollY);
  const tasks = longTasks
    .filter(({ start }) => start >= pressed - 1)
    .map(({ duration }) => duration);
  return {
    toFirstFrame: (after[0]?.painted ?? Number.NaN) - pressed,
    toFirstContent: (after.find(({ shows }) => shows)?.painted ?? Number.NaN) - pressed,
    longestFrame: Math.max(0, ...intervals),
    longestTask: Math.max(0, ...tasks),
    firstFrameBlank: after[0] ? !after[0].shows : null,
    firstMovedFrameBlank: moving[0] ? !moving[0].shows : null,
    blankFrames: after.filter(({ shows }) => !shows).length,
    frames: after.length,
  };
}

/**
 * Scrolled to the middle of a built report: the report sent again (where the first section in
 * the view is before and after), then a new report of the same shape (in how many frames the
 * view showed sections of the old report under the new title).
 */
export async function resendSuite({ browser, origin, log }) {
  const { page, close } = await modulePage(browser, origin);
  const results = {};
  for (const sections of [30, 300, 1000]) {
    await storeReport(page, sections, 1);
    await storeReport(page, sections, 2);
    await showBuilt(page, sections, 1);
    await page.evaluate(() =>
      window.scrollTo({
        top: (document.scrollingElement.scrollHeight - window.innerHeight) / 2,
        behavior: "instant",
      }),
    );
    await page.evaluate(settle, { frames: 5 });
    const watch = (variant) => {
      const { title, last } = marks(sections, variant);
      return page.evaluate(receiveAndWatch, { key: `r${variant}`, title, last, after: 10 });
    };
    const before = await page.evaluate(readingPlace);
    const again = await watch(1);
    await page.evaluate(settle, { frames: 5 });
    const afterAgain = await page.evaluate(readingPlace);
    const readTop = await page.evaluate(sectionTop, { number: before.number });
    const frames = await watch(2);
    await page.evaluate(settle, { frames: 5 });
    const afterNew = await page.evaluate(readingPlace);
    const stale = frames.filter(({ title, weeks }) => title && weeks.includes(1)).length;
    results[sections] = {
      before: before.number,
      afterAgain: afterAgain.number,
      movedAgain: readTop - before.top,
      framesAgain: again.length,
      afterNew: afterNew.number,
      staleFrames: stale,
      framesNew: frames.length,
    };
    log(
      `resend, ${sections} sections: section ${before.number} at the top, ${afterAgain.number} ` +
        `after the same report, ${stale} frames of old cards under a new title`,
    );
  }
  await close();
  return results;
}
