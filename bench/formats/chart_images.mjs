// Renderers without charts of their own show the pie and the bar chart as SVG images drawn
// from the same data.

const svgUrl = (svg) => `data:image/svg+xml,${encodeURIComponent(svg)}`;

/** A ring of slices around the total, 180 px square. */
export function pieImage(spec) {
  const total = spec.data.reduce((sum, item) => sum + item.count, 0) || 1;
  const radius = 60;
  const circumference = 2 * Math.PI * radius;
  let offset = 0;
  const slices = spec.data.map((item) => {
    const length = (item.count / total) * circumference;
    const slice = `<circle r="${radius}" cx="90" cy="90" fill="none" stroke="${item.color}" stroke-width="30" stroke-dasharray="${length} ${circumference}" stroke-dashoffset="${-offset}"/>`;
    offset += length;
    return slice;
  });
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180">${slices.join("")}<text x="90" y="96" text-anchor="middle" font-size="24">${spec.total_count}</text></svg>`,
  );
}

/** One bar per item with its count above it, 250 px of bars. */
export function barImage(spec) {
  const max = Math.max(...spec.data.map((item) => item.count), 1);
  const width = 250 / spec.data.length;
  const bars = spec.data.map((item, i) => {
    const height = (item.count / max) * 120;
    const x = i * (width + 30);
    return `<rect x="${x}" y="${140 - height}" width="${width}" height="${height}" fill="${item.color}"/><text x="${x + width / 2}" y="${138 - height}" text-anchor="middle" font-size="12">${item.count}</text>`;
  });
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="430" height="141">${bars.join("")}<line x1="0" y1="140.5" x2="430" y2="140.5" stroke="#1f000000"/></svg>`,
  );
}
