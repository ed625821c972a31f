/**
 * A readable text for whatever a host carrier or a handler threw: an Error, a string, null,
 * undefined, or even a value that throws when it is looked at.
 */
export function failureText(thrown: unknown): string {
  try {
    if (typeof thrown === "object" && thrown !== null && "message" in thrown) {
      const { message } = thrown;
      if (typeof message === "string") return message;
    }
    return String(thrown);
  } catch {
    return `a thrown ${typeof thrown} that cannot be read`;
  }
}
