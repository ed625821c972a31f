/**
 * Runs a task once the next frame has been shown, so that the work it does holds up no frame
 * that is due; within a tenth of a second when no frame comes (a hidden page), and at once where
 * nothing is drawn in frames.
 */
export function afterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    task();
    return;
  }
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    task();
  };
  const unseen = setTimeout(run, 100);
  requestAnimationFrame(() => {
    clearTimeout(unseen);
    setTimeout(run, 0);
  });
}
