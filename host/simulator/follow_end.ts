import type { RefObject } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";

/**
 * Keeps a scrolling list at its newest item while the user is at its end; once they scroll
 * up to read, new items no longer move it. Returns the list's scroll handler.
 */
export function useFollowEnd(list: RefObject<HTMLElement | null>, itemCount: number): () => void {
  const following = useRef(true);
  useLayoutEffect(() => {
    const element = list.current;
    if (element && following.current) element.scrollTop = element.scrollHeight;
  }, [itemCount, list]);
  return () => {
    const element = list.current;
    if (element) {
      following.current = element.scrollTop + element.clientHeight >= element.scrollHeight - 8;
    }
  };
}
