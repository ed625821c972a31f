// The report written by hand with document.createElement, in the module's own stylesheet (the
// built one, read from the module's build) and the module's class names: the same look as the
// module's page with no framework and no element more than the look needs. `frame` takes the
// module's page around the report (its attributes on <html> and <body>, the elements down to
// the report and the list of sections), so that the same rules and custom properties apply.
import { buildFrame, installPeer, type PageElement, setAttributes } from "../peer.ts";

interface Item {
  readonly color: string;
  readonly count: number;
}

/**
 * Only `spec` has a known type. The other fields are read through `text`, a Number conversion or a
 * cast.
 */
interface Spec {
  readonly spec: string;
  readonly [key: string]: unknown;
}

interface ReportDocument {
  readonly title: string;
  readonly description: string;
  readonly features: readonly { readonly card_specs: readonly Spec[] }[];
}

const svgNs = "http://www.w3.org/2000/svg";

const stylesheet = document.createElement("link");
stylesheet.rel = "stylesheet";
stylesheet.href = "../../module/assets/tally-leaf.css";
/**
 * The handlers are in place before the link joins the document, so neither event can be missed. A
 * failed load rejects, and then no peer is installed.
 */
const loaded = new Promise((resolve, reject) => {
  stylesheet.onload = resolve;
  stylesheet.onerror = reject;
});
document.head.append(stylesheet);

/**
 * Both hold stand-by values until `frame` replaces them. `show` clears whatever `root` holds, so
 * without a call to `frame` that is the whole body.
 */
let root: HTMLElement = document.body;
let listFrame: PageElement = { tag: "div", attributes: [] };

function frame(text: string): void {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block.
  ({ root, list: listFrame } = buildFrame(text));
}

/**
 * Text goes in through textContent, so markup in a report's strings is shown as characters and
 * never parsed.
 */
function element(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Without `height` the image is square. The explicit size lets the layout reserve its place before
 * the file has loaded.
 */
function image(className: string, src: string, size: number, height = size): HTMLImageElement {
  const node = element("img", className) as HTMLImageElement;
  node.src = src;
  node.alt = "";
  node.width = size;
  node.height = height;
  return node;
}

function svg(tag: string, attributes: Record<string, string | number>): SVGElement {
  // SVG elements need their namespace: createElement would make unknown HTML elements that draw
  // nothing.
  const node = document.createElementNS(svgNs, tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, String(value));
  return node;
}

/**
 * A missing or null field becomes an empty string, while a count of 0 stays "0", which `||` would
 * have lost.
 */
const text = (spec: Spec, key: string) => String(spec[key] ?? "");

/** One decoded image per distinct icon, as hand-written code would keep it. */
const iconUrls = new Map<string, string>();
/**
 * Each distinct base64 text is decoded once, and its object URL lives as long as the page, so
 * later reports with the same icon reuse it. `atob` gives one character per byte, hence the
 * character codes, and it throws on malformed input.
 */
function iconUrl(base64: string): string {
  let url = iconUrls.get(base64);
  if (url === undefined) {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    url = URL.createObjectURL(new Blob([bytes], { type: "image/png" }));
    iconUrls.set(base64, url);
  }
  return url;
}

function legend(spec: Spec): HTMLElement {
  // A missing count becomes NaN, which fails the comparison, so the row is then a plain div, as it
  // is for a count of 0.
  const tappable = spec.spec === "LegendSpec2" && Number(spec.count) >= 1;
  const row = tappable
    ? element("button", "tl-ink legend-row")
    : element("div", "legend-row legend-no-go");
  const dot = element("span", "legend-dot");
  // Custom properties can only be set through setProperty, not as fields of `style`. The colour is
  // passed on as written, so it must already be in CSS notation.
  dot.style.setProperty("--legend-dot", text(spec, "color"));
  row.append(
    dot,
    element("span", "tl-text tl-text-bodyText1 legend-title", text(spec, "title")),
    element("span", "tl-text tl-text-bodyText1 legend-count", text(spec, "count")),
  );
  if (tappable) row.append(image("legend-go", "../images/ic-navigation-go.svg", 24));
  return row;
}

/** A ring part from `from` to `to` (fractions of the turn), a pixel apart from its neighbours. */
function ringPart(from: number, to: number): string {
  // Turns start at the right and run clockwise, because y grows downwards in SVG: a quarter turn
  // at radius 105 lands at about (0, 105), the bottom.
  const point = (radius: number, turn: number) => {
    const angle = turn * 2 * Math.PI;
    return `${radius * Math.cos(angle)} ${radius * Math.sin(angle)}`;
  };
  // The outer rim is 2π × 105, about 660 units long, so this fraction of a turn is about one unit
  // there. It is taken off both ends of the part.
  const gap = 1 / 660;
  // Math.max keeps a part narrower than two gaps from running backwards: it collapses to zero
  // width instead.
  const [start, end] = [from + gap, Math.max(from + gap, to - gap)];
  // SVG needs to be told when an arc spans more than half a turn. A part from 0 to 0.75 spans
  // about 0.747 and sets the flag. For a single item of a full turn, the gaps also keep the two
  // end points apart; an arc between equal points is not drawn.
  const large = end - start > 0.5 ? 1 : 0;
  // The outline follows the outer arc forwards, crosses to the inner radius, and returns along the
  // inner arc with the opposite sweep flag.
  return (
    `M${point(105, start)}A105 105 0 ${large} 1 ${point(105, end)}` +
    `L${point(75, end)}A75 75 0 ${large} 0 ${point(75, start)}Z`
  );
}

function pie(spec: Spec): HTMLElement {
  const items = spec.data as Item[];
  // With no items or only zero counts the sum is 0; dividing by 1 instead gives parts of zero
  // width rather than NaN.
  const total = items.reduce((sum, item) => sum + item.count, 0) || 1;
  // The view box puts the origin in the middle, which is where `ringPart` centres its circles, and
  // leaves 10 units around the outer radius.
  const chart = svg("svg", {
    class: "tl-pie",
    width: 230,
    height: 230,
    viewBox: "-115 -115 230 230",
  });
  // Running sum of the shares, so each part starts where the last one ended: counts 1 and 3 give 0
  // to 0.25 and 0.25 to 1.
  let from = 0;
  for (const item of items) {
    const to = from + item.count / total;
    chart.append(svg("path", { d: ringPart(from, to), fill: item.color }));
    from = to;
  }
  const centre = element("div", "pie-centre");
  centre.append(
    element("span", "tl-text tl-text-headline2 pie-total", text(spec, "total_count")),
    element("span", "tl-text tl-text-bodyText1 pie-caption", text(spec, "total_title")),
  );
  const stack = element("div", "pie-stack");
  stack.append(chart, centre);
  const card = element("div", "pie-card");
  card.append(stack);
  return card;
}

function bars(spec: Spec): HTMLElement {
  const items = spec.data as Item[];
  // The 1 covers two cases: an empty list, where Math.max alone gives -Infinity, and all counts
  // zero, where the heights would be NaN. Counts 5 and 10 give 50% and 100%.
  const max = Math.max(...items.map((item) => item.count), 1);
  const chart = element("div", "tl-bar-chart bar-card-chart");
  chart.style.cssText =
    "--bc-block:430;--bc-space:30;--bc-duration:150ms;--bc-blockEnd:1px solid rgb(160,160,160)";
  for (const item of items) {
    const group = element("div", "tl-bar-group");
    // The bars share 250 units of width equally, so five items get 50 each.
    group.style.cssText = `--bar-width:${250 / items.length};--bar-height:${(item.count / max) * 100}%;--bar-color:${item.color}`;
    group.append(
      element("span", "tl-bar-label tl-text tl-text-subtitle2", String(item.count)),
      element("span", "tl-bar"),
    );
    chart.append(group);
  }
  const card = element("div", "bar-card");
  card.append(chart);
  return card;
}

function tile(kind: string, ...children: HTMLElement[]): HTMLElement {
  const node = element("div", `tile ${kind}`);
  node.append(...children);
  return node;
}

function card(spec: Spec): HTMLElement {
  switch (spec.spec) {
    case "DividerTextSpec1":
      return tile(
        "tile-divider-text",
        element(
          "h2",
          "tl-text tl-text-subtitle2 tile-divider-caption",
          text(spec, "text1").toUpperCase(),
        ),
        element("div", "tile-divider"),
      );
    case "TileSpec1":
      return tile(
        "tile-spec1",
        element("p", "tl-text tl-text-subtitle2 report-secondary", text(spec, "title")),
        element(
          "p",
          "tl-text tl-text-bodyText2 report-secondary tile-spec1-description",
          text(spec, "description"),
        ),
      );
    case "TileSpec5":
      return tile(
        "tile-spec5",
        element("p", "tl-text tl-text-headline2 tile-spec5-figure", text(spec, "text1")),
        element("p", "tl-text tl-text-bodyText1 tile-spec5-caption", text(spec, "text2")),
      );
    case "TileSpec2": {
      const head = element("div", "tile-spec2-head");
      head.append(
        image("tile-spec2-icon", iconUrl(text(spec, "icon")), 36),
        element("p", "tl-text tl-text-subtitle1", text(spec, "title")),
      );
      return tile(
        "tile-spec2",
        head,
        element(
          "p",
          "tl-text tl-text-bodyText2 report-secondary tile-spec2-description",
          text(spec, "description"),
        ),
        element(
          "button",
          "tl-ink tl-text tl-text-text-button tl-flat-button tile-spec2-action",
          text(spec, "primary_action_name").toUpperCase(),
        ),
      );
    }
    case "LegendSpec":
    case "LegendSpec2":
      return legend(spec);
    case "PieChartSpec":
      return pie(spec);
    case "BarChartSpec":
      return bars(spec);
    default:
      // A kind not handled above still takes up one child of its section.
      return element("div", "");
  }
}

function header(report: ReportDocument): HTMLElement {
  const pull = element("div", "report-pull-indicator");
  pull.append(image("", "../images/ic_dash_report_pull.svg", 36, 5));
  const row = element("div", "report-title-row");
  row.append(
    element("span", "tl-icon-button report-close-hidden"),
    element("h1", "tl-text tl-text-headline4 report-title", report.title),
  );
  const node = element("header", "report-card report-header");
  node.append(
    pull,
    row,
    element("p", "tl-text tl-text-bodyText1 report-description", report.description),
  );
  return node;
}

const isLegend = (spec: Spec | null) => spec?.spec.startsWith("Legend") === true;

/**
 * Serves both first render and update: every node is built anew and nothing is compared. The tree
 * is assembled detached and swapped in by the last statement, so the document changes once, and an
 * error on the way leaves the previous report in place.
 */
function show(documentText: string): void {
  const report = JSON.parse(documentText) as ReportDocument;
  const list = document.createElement(listFrame.tag);
  setAttributes(list, listFrame);
  for (const feature of report.features) {
    const section = element("section", "report-card report-feature");
    // Starts afresh for each feature, so a section never opens with a divider. Legend, legend,
    // tile, legend gets a single one, between the first two.
    let previous: Spec | null = null;
    for (const spec of feature.card_specs) {
      if (isLegend(previous) && isLegend(spec))
        section.append(element("div", "report-legend-divider"));
      section.append(card(spec));
      previous = spec;
    }
    list.append(section);
  }
  root.replaceChildren(header(report), list);
}

// The peer appears only after the stylesheet has loaded, so no timed call waits for that file or
// lays out unstyled elements.
loaded.then(() => installPeer({ render: show, update: show, frame }));
