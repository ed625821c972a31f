// The "callToAction" values this host understands, and the page of the host each one opens.
// A value is data from a report: it is matched against this table and never used as a command,
// a path or a URL. Anything else is not understood and opens nothing.

const category = /^[a-z][a-z0-9_]{0,31}$/;

const destinations = [
  {
    pattern: /^open_tracker_list:(.+)$/,
    title: "Blocked trackers",
  },
  {
    pattern: /^open_threat_list:(.+)$/,
    title: "Stopped threats",
  },
  {
    pattern: /^open_wifi_check$/,
    title: "Wi-Fi check",
  },
];

/**
 * The host page for a "callToAction" argument: `{ title, category }` (`category` null where the
 * value names none), or null for a value this host does not understand.
 */
export function destinationOf(value) {
  if (typeof value !== "string") return null;
  for (const { pattern, title } of destinations) {
    const match = pattern.exec(value);
    if (!match) continue;
    const named = match[1] ?? null;
    if (named !== null && !category.test(named)) return null;
    return { title, category: named };
  }
  return null;
}
