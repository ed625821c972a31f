// The benchmark's content: a report of n feature sections, the same in every renderer. A
// section holds a divider caption, two text tiles, a call-to-action tile with an icon, three
// legend rows and, when asked, a pie and a bar chart. `variant` changes every text and count
// but not the structure, for updates.
import { crc32, deflateSync } from "node:zlib";

/** A 36 x 36 PNG (a shaded disc on transparent), as the call-to-action tiles carry it. */
function iconPng() {
  const side = 36;
  const rows = [];
  for (let y = 0; y < side; y++) {
    const pixels = [];
    for (let x = 0; x < side; x++) {
      const edge = 17 - Math.hypot(x - 17.5, y - 17.5);
      const alpha = Math.round(255 * Math.min(1, Math.max(0, edge)));
      pixels.push(31 + 2 * y, 122 + x, 77, alpha);
    }
    // Filter "Sub": each byte as its difference from the same byte of the pixel on its left.
    rows.push(1, ...pixels.map((byte, i) => (byte - (i < 4 ? 0 : pixels[i - 4]) + 256) % 256));
  }
  const chunk = (type, data) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.from(rows))),
    chunk("IEND", Buffer.alloc(0)),
  ]).toString("base64");
}

const icon = iconPng();

const legendColors = ["#1F7A4D", "#F2A33A", "#C2453D"];

/** The marker text of a section's last legend row: found in the page, the section is there. */
export const lastLegendTitle = (index, variant) => `Social networks ${index + 1}.${variant}`;

/** The report title, different for every variant. */
export const reportTitle = (variant) => `Weekly protection report ${variant}`;

function section(index, variant, charts) {
  const n = index + 1;
  const counts = [700 + ((index + variant) % 50), 380 + variant, 190 + (index % 7)];
  const total = counts.reduce((sum, count) => sum + count, 0);
  const specs = [
    { spec: "DividerTextSpec1", text1: `Section ${n}, week ${variant}` },
    {
      spec: "TileSpec1",
      title: `Threats stopped ${n}.${variant}`,
      description: `${37 + variant} dangerous sites and downloads were blocked this week.`,
    },
    { spec: "TileSpec5", text1: `${total}`, text2: `trackers blocked in week ${variant}` },
    {
      spec: "TileSpec2",
      title: `Protect your browsing ${n}`,
      icon,
      description: `Turn on safe browsing to stop ${12 + variant} more kinds of tracker.`,
      primary_action_name: "Turn on",
      cta: `enable_safe_browsing:${n}`,
    },
  ];
  if (charts) {
    specs.push({
      spec: "PieChartSpec",
      total_count: `${total}`,
      total_title: "trackers blocked",
      data: counts.map((count, i) => ({ color: legendColors[i], count })),
    });
  }
  specs.push(
    { spec: "LegendSpec", color: legendColors[0], title: `Advertising ${n}`, count: counts[0] },
    { spec: "LegendSpec", color: legendColors[1], title: `Analytics ${n}`, count: counts[1] },
    {
      spec: "LegendSpec2",
      color: legendColors[2],
      title: lastLegendTitle(index, variant),
      count: counts[2],
      cta: `open_tracker_list:${n}`,
    },
  );
  if (charts) {
    specs.push({
      spec: "BarChartSpec",
      data: [4, 7, 3, 9, 0, 6, 8].map((count, day) => ({
        color: day === 6 ? legendColors[2] : legendColors[0],
        count: count + ((variant + day) % 3),
      })),
    });
  }
  return {
    id: `feature_${n}`,
    description: `What section ${n} protects you from, shown in its information dialog.`,
    card_specs: specs,
  };
}

/**
 * What a run looks for in the page: the title, the first section's last text (with the title,
 * the first screen), the last section's (the whole report) and a pattern that matches the
 * last text of every section and captures its variant.
 */
export const marks = (sections, variant) => ({
  title: reportTitle(variant),
  first: lastLegendTitle(0, variant),
  last: lastLegendTitle(sections - 1, variant),
  pattern: "^Social networks \\d+\\.(\\d+)$",
  variant: String(variant),
  sections,
});

/** The report document as a host sends it with "updateReport". */
export function makeReport({ sections, charts, variant = 0 }) {
  return {
    title: reportTitle(variant),
    description: `Tally Leaf kept ${1284 + variant} trackers away from this device this week.`,
    icon: "shield",
    date_range: 7,
    features: Array.from({ length: sections }, (_, index) => section(index, variant, charts)),
    app_strings: { ok: "OK" },
  };
}

/**
 * Sections of six shapes, in an order that repeats only every 50 sections: the whole section,
 * with both charts or without, or its caption and its last legend row around a text tile with
 * a longer description, five more legend rows, the number tile and a bar chart, or the text
 * tile alone. A long report whose sections differ in height, as a real one's do. Each starts
 * with its caption ("Section n, week v") and holds its last legend row.
 */
function mixedSection(index, variant) {
  const n = index + 1;
  const full = section(index, variant, index % 2 === 0);
  const [caption, tile1, tile5] = full.card_specs;
  const last = full.card_specs.find((spec) => spec.spec === "LegendSpec2");
  const bars = section(index, variant, true).card_specs.at(-1);
  const legend = (name, i) => ({
    spec: "LegendSpec",
    color: legendColors[i % 3],
    title: `${name} ${n}`,
    count: 20 + ((index * 7 + i) % 90),
  });
  const shapes = [
    () => full.card_specs,
    () => [
      caption,
      {
        ...tile1,
        description:
          `${tile1.description} Each of them was checked against the list of known threats ` +
          "before it could reach this device, and none of them was let through.",
      },
      last,
    ],
    () => [
      caption,
      ...["Advertising", "Analytics", "Fingerprinting", "Cryptomining", "Email"].map(legend),
      last,
    ],
    () => [caption, tile5, bars, last],
    () => [caption, tile1, last],
  ];
  const shape = shapes[(index * 3 + Math.floor(index / 5)) % shapes.length];
  return { ...full, card_specs: shape() };
}

/** A report of `sections` mixed sections (see `mixedSection`). */
export function makeMixedReport({ sections, variant = 0 }) {
  return {
    ...makeReport({ sections: 0, charts: false, variant }),
    features: Array.from({ length: sections }, (_, index) => mixedSection(index, variant)),
  };
}
