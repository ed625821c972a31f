import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";

interface FutureViewProps<T> {
  readonly future: Promise<T>;
  readonly pending: ComponentChildren;
  readonly ready: (value: T) => ComponentChildren;
}

/**
 * Follows an asynchronous value. A new future does not bring the pending view back: the last
 * value received stays shown until the new one arrives.
 */
export function FutureView<T>({ future, pending, ready }: FutureViewProps<T>) {
  const [snapshot, setSnapshot] = useState<{ readonly value: T } | null>(null);
  useEffect(() => {
    let current = true;
    future.then((value) => {
      if (current) setSnapshot({ value });
    });
    return () => {
      current = false;
    };
  }, [future]);
  return <>{snapshot ? ready(snapshot.value) : pending}</>;
}
