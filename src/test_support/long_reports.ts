// Long reports for the tests of the progressive build, and what a reader of one sees: the
// section under a point of the view, whether frames show content, the long tasks on the way.
import type { HostValue } from "../../host/client.ts";
import { nextFrame } from "../toolkit/testing/frames.ts";
import { watchLongTasks as watchPageLongTasks } from "../toolkit/testing/long_tasks.ts";

type Spec = Record<string, HostValue>;

const colors = ["#FF1F7A4D", "#FFF2A33A", "#FFC2453D"];

/** The caption that starts section `index` of report `variant`, as the divider card shows it. */
export const mixedCaption = (index: number, variant: string) =>
  `SECTION ${index}, WEEK ${variant}`.toUpperCase();

/**
 * Sections of five shapes, from a caption and two rows to a section with both charts, in an
 * order that does not repeat every few sections: a long report whose sections differ in
 * height, as a real one's do. Each starts with its caption ("Section n, week v").
 */
function mixedSection(index: number, variant: string): Spec[] {
  const caption = { spec: "DividerTextSpec1", text1: `Section ${index}, week ${variant}` };
  const row = (name: string, at: number): Spec => ({
    spec: "LegendSpec",
    color: colors[at % 3] as string,
    title: `${name} ${index}`,
    count: 20 + ((index * 7 + at) % 90),
  });
  const last: Spec = { ...row(`Last of ${variant}`, 2), spec: "LegendSpec2", cta: `open:${index}` };
  const tile = {
    spec: "TileSpec1",
    title: `Threats stopped ${index}`,
    description: "Dangerous sites and downloads were blocked this week.",
  };
  const counts = [4, 7, 3, 9, 0, 6, 8].map((count, day) => ({
    color: colors[day % 3] as string,
    count: count + (index % 5),
  }));
  const shapes: (() => Spec[])[] = [
    () => [
      caption,
      tile,
      { spec: "TileSpec5", text1: `${100 + index}`, text2: "trackers blocked" },
      { spec: "PieChartSpec", total_count: "30", total_title: "blocked", data: counts.slice(0, 3) },
      row("Advertising", 0),
      row("Analytics", 1),
      last,
      { spec: "BarChartSpec", data: counts },
    ],
    () => [
      caption,
      {
        ...tile,
        description:
          "Each of them was checked against the list of known threats before it could reach " +
          "this device, and none of them was let through, whatever the time of day.",
      },
      last,
    ],
    () => [caption, ...["Ads", "Analytics", "Fingerprints", "Mining", "Mail"].map(row), last],
    () => [caption, { spec: "BarChartSpec", data: counts }, last],
    () => [caption, tile, last],
  ];
  const shape = shapes[(index * 3 + Math.floor(index / 5)) % shapes.length] as () => Spec[];
  return shape();
}

/** A report of `count` mixed sections; `variant` changes every caption but no shape. */
export function mixedReport(count: number, variant = "A") {
  return {
    title: `Weekly report ${variant}`,
    description: "What we did for you",
    features: Array.from({ length: count }, (_, index) => ({
      id: `feature-${index}`,
      description: "Why",
      card_specs: mixedSection(index, variant),
    })),
  };
}

/** A report of `count` sections of two small cards each: long, but quick to send. */
export function plainReport(count: number, variant = "A") {
  return {
    title: `Weekly report ${variant}`,
    description: "What we did for you",
    features: Array.from({ length: count }, (_, index) => ({
      id: `feature-${index}`,
      card_specs: [
        { spec: "DividerTextSpec1", text1: `Section ${index}, week ${variant}` },
        { spec: "LegendSpec", color: "#FF4CAF50", title: `Sites ${index}`, count: index },
      ],
    })),
  };
}

/** The section element under a height of the viewport, across its middle. */
export function sectionElementAt(y: number): Element | null {
  const hit = document.elementFromPoint(window.innerWidth / 2, y);
  return hit?.closest("section, .report-feature") ?? null;
}

/** The caption of the section under a height of the viewport; null where no section is. */
export function captionAt(y: number): string | null {
  const section = sectionElementAt(y);
  if (!section) return null;
  let start: Element | null = section;
  // A long section is drawn in pieces: its caption is in the first.
  while (start && !start.matches("section")) start = start.previousElementSibling;
  return start?.querySelector("p, h2")?.textContent ?? null;
}

/** Whether every point down the middle of the view, 40 px apart, lies on a section's content. */
export function viewCovered(): boolean {
  const top = document.querySelector(".report-features")?.getBoundingClientRect().top ?? 0;
  for (let y = Math.max(top, 0) + 20; y < window.innerHeight; y += 40) {
    const hit = document.elementFromPoint(window.innerWidth / 2, y);
    if (!hit || hit.closest(".report-unbuilt") || !hit.closest(".report-features")) return false;
  }
  return true;
}

/**
 * Runs `check` in every frame, after the frame's layout and before it is painted, until `stop`
 * is called; returns what each check returned.
 */
export function everyFrame<T>(check: () => T): { stop(): T[] } {
  const seen: T[] = [];
  let running = true;
  const probe = document.createElement("div");
  document.body.append(probe);
  const frame = () => {
    if (!running) return;
    // A resize observer made in a frame reports after that frame's layout.
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      if (running) seen.push(check());
    });
    observer.observe(probe);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return {
    stop() {
      running = false;
      probe.remove();
      return seen;
    },
  };
}

/** The tasks that held the page longer than 50 ms from now on, each as its duration. */
export function watchLongTasks(): { stop(): Promise<number[]> } {
  const tasks = watchPageLongTasks();
  return {
    async stop() {
      // Entries are delivered after their task: one more task and frame lets the last in.
      await nextFrame();
      const durations = tasks.over(0);
      tasks.stop();
      return durations;
    },
  };
}
