// Long unbroken texts: how long the page takes, from the host's "updateReport" call, until it
// answers a key press again with the report laid out and drawn. Runs the production build in
// dist/ (`npm run build` first) in the Chromium the tests use. Not a test: it prints figures.
//
//   node bench/long_text.mjs [--scripts=latin,thai,arabic] [characters ...]
//
// Default: 100000 and 1000000 characters, Latin letters in every place where a report puts
// host text, Thai and Arabic letters in the report title.
import { existsSync } from "node:fs";
import { chromium } from "playwright";
import { quietBrowserArgs, requireChromium } from "../scripts/chromium.mjs";
import { serve } from "../scripts/serve.mjs";

if (!existsSync("dist/index.html")) {
  console.error("No build in dist/: run `npm run build` first.");
  process.exit(1);
}

const options = process.argv.slice(2);
const scriptOption = options.find((option) => option.startsWith("--scripts="));
const chosenScripts = scriptOption?.slice("--scripts=".length).split(",") ?? [
  "latin",
  "thai",
  "arabic",
];
const lengths = options.filter((option) => !option.startsWith("--")).map(Number);
if (lengths.length === 0) lengths.push(100_000, 1_000_000);

/** Words repeated without a space: no break opportunity a line breaker could use. */
const words = {
  latin: "Datenschutzeinstellungen",
  thai: "การตั้งค่าความเป็นส่วนตัว",
  arabic: "إعداداتالخصوصية",
};

function section(card) {
  return { title: "Weekly", features: [{ id: "bench", card_specs: [card] }] };
}

/** Where a report shows host text: each makes a report around one text. */
const places = {
  "report title": (text) => ({ title: text, features: [] }),
  "report description": (text) => ({ title: "Weekly", description: text, features: [] }),
  "TileSpec1 description": (text) => section({ spec: "TileSpec1", title: "A", description: text }),
  "TileSpec2 action": (text) =>
    section({
      spec: "TileSpec2",
      icon: "R0lGODlhAQABAAAAACw=",
      title: "A",
      primary_action_name: text,
    }),
  "legend title": (text) =>
    section({ spec: "LegendSpec", color: "#FF43A047", title: text, count: 3 }),
  "expandable title": (text) =>
    section({ spec: "ExpandableSpec", title: text, expanded: true, data: [] }),
  "pie chart caption": (text) =>
    section({ spec: "PieChartSpec", total_count: "3", total_title: text, data: [] }),
};

const cases = chosenScripts.flatMap((script) =>
  Object.entries(places)
    .filter(([place]) => script === "latin" || place === "report title")
    .map(([place, reportOf]) => ({ script, place, reportOf })),
);

function longWord(script, characters) {
  const word = words[script];
  return word.repeat(Math.ceil(characters / word.length)).slice(0, characters);
}

const server = await serve(0);
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: quietBrowserArgs,
});
const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
await page.addInitScript(() => {
  window.benchReplies = [];
  window.TallyLeafHost = { postMessage: (text) => window.benchReplies.push(text) };
});
await page.goto(`${origin}/module/index.html?platform=android`);

let nextId = 1;
/** Sends a report; the milliseconds until a key press sent right after it was answered. */
async function timeReport(report) {
  const id = nextId++;
  const message = JSON.stringify({
    channel: "com.velmora.tallyleaf/main",
    id,
    method: "updateReport",
    args: JSON.stringify(report),
  });
  await page.evaluate((text) => {
    window.benchAnswered = new Promise((resolve) => {
      addEventListener(
        "keydown",
        () => {
          // A handler that reads the page waits for its layout; the answer is on screen once
          // the frame after it has been drawn.
          document.body.getBoundingClientRect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - window.benchStart);
            channel.port2.postMessage(null);
          });
        },
        { once: true, capture: true },
      );
    });
    window.benchStart = performance.now();
    window.tallyLeaf.receive(text);
  }, message);
  await page.keyboard.press("Shift");
  const milliseconds = await page.evaluate(() => window.benchAnswered);
  const outcome = await page.evaluate(
    (callId) => ({
      replied: window.benchReplies.some((text) => JSON.parse(text).id === callId),
      overflow: document.documentElement.scrollWidth - window.innerWidth,
    }),
    id,
  );
  return { milliseconds, ...outcome };
}

// The module shows its report after a one-second start-up wait.
await timeReport({ title: "Warm-up", features: [] });
await page.getByRole("heading", { name: "Warm-up" }).waitFor();

console.log("From the call to a key press answered with the report drawn:");
for (const characters of lengths) {
  for (const { script, place, reportOf } of cases) {
    const { milliseconds, replied, overflow } = await timeReport(
      reportOf(longWord(script, characters)),
    );
    const notes = [replied ? "" : "no reply", overflow > 0 ? `${overflow} px too wide` : ""];
    const label = `${characters.toLocaleString("en")} ${script} characters, ${place}`;
    console.log(`  ${label}: ${milliseconds.toFixed(0)} ms ${notes.filter(Boolean).join(", ")}`);
    await timeReport({ title: "Between", features: [] });
  }
}

await browser.close();
server.close();
