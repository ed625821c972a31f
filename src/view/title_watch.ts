import { effect } from "@preact/signals";
import type { RefObject } from "preact";
import type { ReportController } from "../app/report_controller.ts";
import { logger } from "../constants.ts";
import type { AppRootService } from "../toolkit/app_root.ts";

/** Added to the bottom edge of the title rectangle the host receives. */
const bottomPadding = 16.0;
/** A title row lower than this has not been laid out yet. */
const maxTitleBottom = 800.0;
const pollMilliseconds = 500;

/** The system text scale factor: the root font size against the 16 px default. */
function textScaleFactor(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) / 16;
}

function oneDecimal(value: number): string {
  return value.toFixed(1);
}

type Rectangle = readonly [left: number, top: number, right: number, bottom: number];

/**
 * Reports the title row's rectangle to the host, in the module view's coordinates with the list
 * at offset 0: once after the next frame, then on each 500 ms tick until a measurement succeeds,
 * then whenever the text scale factor changes. After a frame in which the report, the
 * close-button flag or the theme changed, or the row or the view was resized, the row may have
 * moved or resized, so it is measured again and sent when it differs from the last one. Returns
 * what stops it.
 */
export function watchTitlePosition(
  titleRow: RefObject<HTMLElement | null>,
  controller: ReportController,
  appRoot: AppRootService,
): () => void {
  let lastTextScaleFactor: number | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;

  const measure = (): Rectangle | null => {
    const row = titleRow.current;
    if (!row) return null;
    const box = row.getBoundingClientRect();
    // With the list at offset 0, so that scrolling never counts as a move of the row.
    const left = box.left + window.scrollX;
    const top = box.top + window.scrollY;
    const bottom = top + box.height;
    const size = `Size(${oneDecimal(box.width)}, ${oneDecimal(box.height)})`;
    const position = `Offset(${oneDecimal(left)}, ${oneDecimal(top)})`;
    if (bottom > maxTitleBottom) {
      logger.d(`Size of title: (${size}, ${position}) is incorrect. Still building widgets...`);
      return null;
    }
    logger.d(
      `Size of title: ${size}, Position of title: ${position}, bottom padding: ${oneDecimal(bottomPadding)}`,
    );
    return [left, top, left + box.width, bottom + bottomPadding];
  };

  const sendTitlePosition = (): boolean => {
    const rectangle = measure();
    if (rectangle) controller.onTitlePosition(...rectangle);
    return rectangle !== null;
  };

  const sendIfMoved = () => {
    const rectangle = measure();
    const last = controller.titlePosition;
    if (rectangle && !(last && rectangle.every((value, index) => value === last[index]))) {
      controller.onTitlePosition(...rectangle);
    }
  };

  const tick = () => {
    const factor = textScaleFactor();
    if (lastTextScaleFactor === factor) return;
    if (sendTitlePosition()) lastTextScaleFactor = factor;
  };

  const afterLayout = requestAnimationFrame(() => {
    sendTitlePosition();
    timer = setInterval(tick, pollMilliseconds);
  });

  let remeasure = 0;
  const remeasureNextFrame = () => {
    cancelAnimationFrame(remeasure);
    remeasure = requestAnimationFrame(sendIfMoved);
  };
  let firstRun = true;
  const stopWatching = effect(() => {
    controller.report.changes.value;
    controller.closeButtonVisible.changes.value;
    appRoot.theme.value;
    if (firstRun) firstRun = false;
    else remeasureNextFrame();
  });
  // A narrower view wraps the title (a new size); a wider one may move it (a new place). A
  // resize that comes with a new text size is the next tick's to send.
  const onResize = () => {
    if (lastTextScaleFactor === null || lastTextScaleFactor === textScaleFactor()) {
      remeasureNextFrame();
    }
  };
  const resizes = new ResizeObserver(onResize);
  if (titleRow.current) resizes.observe(titleRow.current);
  window.addEventListener("resize", onResize);

  return () => {
    cancelAnimationFrame(afterLayout);
    cancelAnimationFrame(remeasure);
    if (timer !== null) clearInterval(timer);
    stopWatching();
    resizes.disconnect();
    window.removeEventListener("resize", onResize);
  };
}
