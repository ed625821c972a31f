// The report's layout written by hand with document.createElement: what the module's cards
// cost without a framework. `?cv=1` gives the sections the module's content-visibility rule.
import "./plain_dom.css";
import { installPeer } from "../peer.ts";

interface Item {
  readonly color: string;
  readonly count: number;
}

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
const root = document.getElementById("report") as HTMLElement;
if (new URLSearchParams(location.search).get("cv") === "1") root.classList.add("cv");

function element(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function svg(tag: string, attributes: Record<string, string | number>): SVGElement {
  const node = document.createElementNS(svgNs, tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, String(value));
  return node;
}

const text = (spec: Spec, key: string) => String(spec[key] ?? "");

function legend(spec: Spec): HTMLElement {
  const tappable = spec.spec === "LegendSpec2" && Number(spec.count) >= 1;
  const row = element(tappable ? "button" : "div", "legend");
  const dot = element("span", "dot");
  dot.style.background = text(spec, "color");
  row.append(dot, element("span", "grow", text(spec, "title")));
  row.append(element("b", "", text(spec, "count")));
  if (tappable) {
    const go = element("img", "go") as HTMLImageElement;
    go.src = "../images/ic-navigation-go.svg";
    go.alt = "";
    row.append(go);
  } else row.append(element("span", "go"));
  return row;
}

function pie(spec: Spec): HTMLElement {
  const items = spec.data as Item[];
  const total = items.reduce((sum, item) => sum + item.count, 0) || 1;
  const circumference = 2 * Math.PI * 60;
  const chart = svg("svg", { width: 180, height: 180, viewBox: "0 0 180 180" });
  let offset = 0;
  for (const item of items) {
    const length = (item.count / total) * circumference;
    chart.append(
      svg("circle", {
        r: 60,
        cx: 90,
        cy: 90,
        fill: "none",
        stroke: item.color,
        "stroke-width": 30,
        "stroke-dasharray": `${length} ${circumference}`,
        "stroke-dashoffset": -offset,
      }),
    );
    offset += length;
  }
  const card = element("div", "pie");
  const centre = element("div", "pie-centre");
  centre.append(element("div", "figure", text(spec, "total_count")));
  centre.append(element("div", "", text(spec, "total_title")));
  card.append(chart, centre);
  return card;
}

function bars(spec: Spec): HTMLElement {
  const items = spec.data as Item[];
  const max = Math.max(...items.map((item) => item.count), 1);
  const card = element("div", "bars");
  for (const item of items) {
    const bar = element("div", "bar");
    bar.append(element("span", "", String(item.count)));
    const fill = element("div", "fill");
    fill.style.cssText = `height:${(item.count / max) * 100}%;background:${item.color};width:${250 / items.length}px`;
    bar.append(fill);
    card.append(bar);
  }
  return card;
}

function card(spec: Spec): HTMLElement {
  switch (spec.spec) {
    case "DividerTextSpec1": {
      const node = element("div", "caption");
      node.append(element("p", "", text(spec, "text1").toUpperCase()), element("hr", ""));
      return node;
    }
    case "TileSpec1": {
      const node = element("div", "tile1");
      node.append(element("p", "subtle bold", text(spec, "title")));
      node.append(element("p", "subtle", text(spec, "description")));
      return node;
    }
    case "TileSpec5": {
      const node = element("div", "tile5");
      node.append(
        element("p", "figure", text(spec, "text1")),
        element("p", "", text(spec, "text2")),
      );
      return node;
    }
    case "TileSpec2": {
      const node = element("div", "tile2");
      const head = element("div", "head");
      const icon = element("img", "icon") as HTMLImageElement;
      icon.src = `data:image/png;base64,${text(spec, "icon")}`;
      icon.alt = "";
      head.append(icon, element("p", "bold", text(spec, "title")));
      const button = element("button", "action", text(spec, "primary_action_name").toUpperCase());
      node.append(head, element("p", "subtle", text(spec, "description")), button);
      return node;
    }
    case "LegendSpec":
    case "LegendSpec2":
      return legend(spec);
    case "PieChartSpec":
      return pie(spec);
    case "BarChartSpec":
      return bars(spec);
    default:
      return element("div", "");
  }
}

function show(documentText: string): void {
  const report = JSON.parse(documentText) as ReportDocument;
  const header = element("header", "card header");
  header.append(element("h1", "", report.title), element("p", "", report.description));
  const sections = report.features.map((feature) => {
    const section = element("section", "card section");
    let previous: Spec | null = null;
    for (const spec of feature.card_specs) {
      const bothLegends = previous?.spec.startsWith("Legend") && spec.spec.startsWith("Legend");
      if (previous) section.append(element("div", bothLegends ? "rule" : "gap"));
      section.append(card(spec));
      previous = spec;
    }
    return section;
  });
  root.replaceChildren(header, ...sections);
}

installPeer({ render: show, update: show });
