import type { RefObject } from "preact";
import { useEffect } from "preact/hooks";
import { useController } from "../app/report_scope.tsx";
import { useAppRoot } from "../toolkit/app_root.ts";
import { laterViews } from "./later.tsx";

/**
 * Reports the title row's rectangle to the host while the screen is shown (title_watch.ts), from
 * the first frame after the measurement's script has come.
 */
export function useTitlePosition(titleRow: RefObject<HTMLElement | null>) {
  const controller = useController();
  const appRoot = useAppRoot();
  useEffect(() => {
    let stop: (() => void) | null = null;
    let shown = true;
    void laterViews().then(({ watchTitlePosition }) => {
      if (shown) stop = watchTitlePosition(titleRow, controller, appRoot);
    });
    return () => {
      shown = false;
      stop?.();
    };
  }, [controller, appRoot, titleRow]);
}
