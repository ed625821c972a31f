// Long unbroken texts: the time from the host's call until the page has painted and answers
// input again, for a report title of one word of 100,000 or 1,000,000 letters in Latin, Thai and
// Arabic script (line breaking costs differ by script), and for a description and a card text.
import { makeReport } from "../content.mjs";
import { openPage } from "../harness/browser.mjs";
import { updateReportCall } from "../harness/envelope.mjs";
import {
  listenForKeys,
  sendAndSettle,
  storeTexts,
  timeUntilAnswered,
} from "../harness/in_page.mjs";
import { repeat, summarize } from "../harness/stats.mjs";
import { openModule } from "./renderers.mjs";

/** Words repeated without a space: no break opportunity a line breaker could use. */
const words = {
  latin: "Datenschutzeinstellungen",
  thai: "การตั้งค่าความเป็นส่วนตัว",
  arabic: "إعداداتالخصوصية",
};

/** Where the long text goes in a 10-section report. */
const places = {
  title: (report, text) => {
    report.title = text;
  },
  description: (report, text) => {
    report.description = text;
  },
  "card text": (report, text) => {
    report.features[0].card_specs.unshift({ spec: "TileSpec1", title: "A", description: text });
  },
};

const cases = [
  ...Object.keys(words).map((script) => ({ script, place: "title" })),
  { script: "latin", place: "description" },
  { script: "latin", place: "card text" },
];
const lengths = [100_000, 1_000_000];

/** A case slower than this once is not repeated, nor tried at a greater length. */
const frozenMs = 3_000;

function longWord(script, length) {
  const word = words[script];
  return word.repeat(Math.ceil(length / word.length)).slice(0, length);
}

export async function longTitleSuite({ browser, origin, plan, log }) {
  const { page, close } = await openPage(browser);
  await openModule(page, origin);
  await page.evaluate(listenForKeys);

  const once = async () => {
    await page.evaluate(sendAndSettle, { key: "plain", receiver: "module" });
    let done = false;
    const timing = page.evaluate(timeUntilAnswered, { key: "long" }).finally(() => {
      done = true;
    });
    // One press is always on its way, so the first one after the freeze is answered at once.
    while (!done) {
      await page.keyboard.press("Shift");
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const { painted, answered } = await timing;
    return { painted, answered: Math.max(painted, answered) };
  };

  const results = {};
  for (const { script, place } of cases) {
    const name = `${script} ${place}`;
    results[name] = {};
    for (const length of lengths) {
      const long = makeReport({ sections: 10, charts: false, variant: 1 });
      places[place](long, longWord(script, length));
      await page.evaluate(storeTexts, {
        long: updateReportCall(long),
        plain: updateReportCall(makeReport({ sections: 10, charts: false, variant: 2 })),
      });
      const first = await once();
      const frozen = first.answered > frozenMs;
      results[name][length] = frozen
        ? { painted: summarize([first.painted]), answered: summarize([first.answered]) }
        : await repeat(plan, once);
      const answered = results[name][length].answered.median.toFixed(0);
      log(`${name} of ${length} characters: ${answered} ms${frozen ? " (once: frozen)" : ""}`);
      if (frozen) break;
    }
  }
  await close();
  return results;
}
