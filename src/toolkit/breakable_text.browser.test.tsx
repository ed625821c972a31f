// A long text is cut into text nodes and blocks only where nothing drawn changes: lines break
// as they would in one node, and each part shaped alone (as engines that shape text nodes apart
// do) has the width it has inside the whole, Arabic joining and Thai marks included.

import type { ComponentChildren } from "preact";
import { render } from "preact";
import { describe, expect, onTestFinished, test } from "vitest";
import { blockLength, TextBlocks } from "./breakable_text.tsx";
import { HostText, textsBuilt } from "./host_text.tsx";
import { nextFrame } from "./testing/frames.ts";

/** All of a text's blocks at once, in one paragraph. */
function breakableText(text: string): ComponentChildren {
  const blocks = new TextBlocks(text);
  const all: ComponentChildren[] = [];
  for (let index = 0; blocks.has(index); index += 1) all.push(blocks.block(index));
  return all.length === 1 ? all[0] : all;
}

function mount(children: preact.ComponentChildren, style = "inline-size: 300px"): HTMLElement {
  const container = document.createElement("p");
  container.setAttribute(
    "style",
    `margin: 0; font: 16px Roboto; overflow-wrap: anywhere; ${style}`,
  );
  document.body.append(container);
  render(children, container);
  onTestFinished(() => {
    render(null, container);
    container.remove();
  });
  return container;
}

function textNodes(root: Node): Text[] {
  const nodes: Text[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  return nodes;
}

/** Resolves once the faces of the runs below are loaded and a frame is laid out with them. */
async function fontsLaidOut(): Promise<void> {
  await document.fonts.load("16px Roboto", "Aa \u0628 \u0e01 \u0915");
  await document.fonts.ready;
  await nextFrame();
}

const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
const repeated = (unit: string, length: number) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

/** Runs without break opportunities, laid out unkerned, and texts of words. */
const texts: [string, string][] = [
  ["a run of kerned Latin", "AVTaWaYo".repeat(400)],
  ["a run of Arabic", repeated("إعداداتالخصوصيةبببببببببببببببببببببببب", 3_000)],
  ["a run of Arabic with marks", repeated("بِسْمِاللَّهِالرَّحْمَٰنِالرَّحِيمِ", 3_000)],
  ["a run of Thai", repeated("การตั้งค่าความเป็นส่วนตัว", 3_000)],
  ["a run of Devanagari", repeated("क्षत्रियहिन्दीस्त्री", 3_000)],
  ["a run of emoji", "👩🏽‍💻🏳️‍🌈🇯🇵".repeat(200)],
  ["kerned Latin words", repeated("AVATAR Wave Toyota LTV Yoyo ", 3_000)],
  ["Arabic words", repeated("إعدادات الخصوصية ببببببب لللل ", 3_000)],
  ["Thai words", repeated("การตั้งค่าความเป็นส่วนตัวของคุณ ประจำสัปดาห์ ", 3_000)],
  ["Chinese and Japanese", repeated("週間保護レポート每周保护报告。", 3_000)],
];

describe.each(texts)("%s", (_, text) => {
  const run = !/[ 。]/.test(text);
  /** The text as one node, in the style its pieces have. */
  const whole = run ? <span class="tl-unbroken">{text}</span> : text;

  test("is cut at cluster boundaries where the parts shape as the whole does", async () => {
    const element = mount(breakableText(text));
    await fontsLaidOut();
    const nodes = textNodes(element);
    expect(nodes.length).toBeGreaterThan(text.length / 300);
    expect(nodes.map((node) => node.data).join("")).toBe(text);
    const boundaries = new Set(Array.from(segmenter.segment(text), ({ index }) => index));
    let at = 0;
    const context = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
    const style = getComputedStyle(nodes[0]?.parentElement as Element);
    context.font = style.font;
    context.fontKerning = run ? "none" : "normal";
    for (const node of nodes) {
      expect(boundaries.has(at)).toBe(true);
      at += node.data.length;
    }
    const alone = nodes.reduce((sum, node) => sum + context.measureText(node.data).width, 0);
    expect(alone).toBeCloseTo(context.measureText(text).width, 1);
  });

  test("breaks into the same lines as in one text node", async () => {
    const pieces = mount(breakableText(text));
    const one = mount(whole);
    await fontsLaidOut();
    expect(pieces.getBoundingClientRect().height).toBe(one.getBoundingClientRect().height);
  });
});

test("a text of many blocks is built whole, block after block, each a paragraph", async () => {
  const sentence = "Weekly privacy report, ";
  const text = repeated(sentence, blockLength * 5 + 7);
  const element = mount(<HostText text={text} />);
  const blocks = () => element.querySelectorAll(":scope > .tl-text-block");
  expect(blocks()).toHaveLength(1);
  await textsBuilt();
  await nextFrame();
  expect(blocks().length).toBeGreaterThanOrEqual(5);
  expect(element.textContent).toBe(text);
  for (const block of blocks()) expect(getComputedStyle(block).display).toBe("block");
});
