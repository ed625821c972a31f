// Which sections of a report are built, in consecutive chunks: a chunk shows the sections
// [from, to) of the feature list it was built from. A new report makes every chunk stale;
// stale chunks are brought up to date, and missing ones added, a step at a time.

export interface Chunk<T> {
  readonly from: number;
  readonly to: number;
  /** The list whose items [from, to) the chunk shows. */
  readonly items: readonly T[];
}

export type Chunks<T> = readonly Chunk<T>[];

/** How many sections the chunks hold. */
export function builtCount<T>(chunks: Chunks<T>): number {
  return chunks.at(-1)?.to ?? 0;
}

/** Whether every item of `items` is built from `items` itself. */
export function isComplete<T>(chunks: Chunks<T>, items: readonly T[]): boolean {
  return builtCount(chunks) === items.length && chunks.every((chunk) => chunk.items === items);
}

/** The chunks cut to the length of `items`; the sections that `items` no longer has go at once. */
export function fitted<T>(chunks: Chunks<T>, items: readonly T[]): Chunk<T>[] {
  return chunks.flatMap((chunk) => {
    if (chunk.from >= items.length) return [];
    return [chunk.to > items.length ? { ...chunk, to: items.length, items } : chunk];
  });
}

/**
 * The chunks with every section in [from, to) built from `items`: stale chunks that reach into
 * that range are rebuilt whole, and one new chunk adds what is missing up to `to`.
 */
export function builtWithin<T>(
  chunks: Chunks<T>,
  items: readonly T[],
  from: number,
  to: number,
): Chunk<T>[] {
  const result = fitted(chunks, items).map((chunk) =>
    chunk.items !== items && chunk.from < to && chunk.to > from ? { ...chunk, items } : chunk,
  );
  const built = builtCount(result);
  const end = Math.min(to, items.length);
  if (built < end) result.push({ from: built, to: end, items });
  return result;
}

/**
 * One step of background work: the first stale chunk rebuilt, or else up to `size` more
 * sections added. Null when there is nothing left to do.
 */
export function nextStep<T>(
  chunks: Chunks<T>,
  items: readonly T[],
  size: number,
): { readonly chunks: Chunk<T>[]; readonly sections: number } | null {
  const result = fitted(chunks, items);
  const stale = result.findIndex((chunk) => chunk.items !== items);
  if (stale >= 0) {
    const chunk = result[stale] as Chunk<T>;
    result[stale] = { ...chunk, items };
    return { chunks: result, sections: chunk.to - chunk.from };
  }
  const built = builtCount(result);
  if (built >= items.length) return null;
  const to = Math.min(items.length, built + Math.max(1, size));
  result.push({ from: built, to, items });
  return { chunks: result, sections: to - built };
}
