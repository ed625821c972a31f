export type OperatingSystem = "android" | "ios" | "macos" | "windows" | "linux";

const known: readonly OperatingSystem[] = ["android", "ios", "macos", "windows", "linux"];

function fromUserAgent(userAgent: string): OperatingSystem {
  if (/Android/i.test(userAgent)) return "android";
  if (/iPhone|iPad|iPod/i.test(userAgent)) return "ios";
  if (/Macintosh|Mac OS X/i.test(userAgent)) return "macos";
  if (/Windows/i.test(userAgent)) return "windows";
  return "linux";
}

/**
 * The host knows its platform better than a user agent does (iPadOS reports itself as a Mac),
 * so the page URL's "platform" parameter wins when it names a known system.
 */
function detectOperatingSystem(url: string, userAgent: string): OperatingSystem {
  const requested = new URL(url).searchParams.get("platform");
  return known.find((os) => os === requested) ?? fromUserAgent(userAgent);
}

let detected: OperatingSystem | undefined;

/** The operating system of the page the module runs in, which never changes. */
export function pageOperatingSystem(): OperatingSystem {
  detected ??= detectOperatingSystem(globalThis.location.href, globalThis.navigator.userAgent);
  return detected;
}
