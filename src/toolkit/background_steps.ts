// Work that the page does between its frames: long jobs cut into steps, each a task of its own
// that holds the thread for a few milliseconds, so that no frame waits for more than one step.

/**
 * Does some of its work, until `deadline` (a time of `performance.now()`) or a little past it,
 * and says whether it is done. A job whose step makes changes that finish in microtasks (views
 * drawn after the call) spends the time up to the deadline on them instead.
 */
export type BackgroundJob = (deadline: number) => boolean;

/** The longest a step is meant to hold the thread: half a frame at 60 frames a second. */
const stepBudgetMs = 8;

/** A step comes within this long when no frame is drawn (a hidden page draws none). */
const unseenFrameMs = 100;

const jobs: BackgroundJob[] = [];
/** Jobs stopped while their step ran: they are not taken up again. */
const stopped = new WeakSet<BackgroundJob>();
let channel: MessageChannel | null = null;
/** Whether a step or the wait for a frame is planned. */
let planned = false;
/** Whether the next step is to wait for a frame first. */
let frameFirst = false;

function runStep(): void {
  planned = false;
  if (frameFirst) {
    plan();
    return;
  }
  // Every job has its share of the step, in turn; what a job leaves to microtasks (views it
  // asked to draw) runs after them in the same task, within its share.
  const running = jobs.splice(0);
  const start = performance.now();
  running.forEach((job, index) => {
    const deadline = start + (stepBudgetMs * (index + 1)) / running.length;
    if (!job(deadline) && !stopped.has(job) && !jobs.includes(job)) jobs.push(job);
  });
  if (jobs.length > 0) plan();
}

function plan(): void {
  if (planned) return;
  planned = true;
  if (!frameFirst) {
    channel ??= createChannel();
    channel.port2.postMessage(null);
    return;
  }
  let waiting = true;
  const afterFrame = () => {
    if (!waiting) return;
    waiting = false;
    frameFirst = false;
    runStep();
  };
  const unseen = setTimeout(afterFrame, unseenFrameMs);
  requestAnimationFrame(() => {
    clearTimeout(unseen);
    // A task after the frame, queued with the timers that others queue in that frame.
    setTimeout(afterFrame, 0);
  });
}

function createChannel(): MessageChannel {
  const created = new MessageChannel();
  created.port1.onmessage = runStep;
  return created;
}

/**
 * Runs a job in background steps, by default starting after the next frame, so that whatever
 * the caller changes now is drawn first (and every job waits for that frame). A job already
 * running is not added twice. Jobs share each step. Where nothing is drawn in frames, the job
 * runs to its end at once. Returns a function that stops the job.
 */
export function inBackground(job: BackgroundJob, afterNextFrame = true): () => void {
  if (typeof requestAnimationFrame !== "function") {
    while (!job(Number.POSITIVE_INFINITY));
    return () => {};
  }
  stopped.delete(job);
  if (!jobs.includes(job)) jobs.push(job);
  if (afterNextFrame) frameFirst = true;
  plan();
  return () => {
    const index = jobs.indexOf(job);
    if (index >= 0) jobs.splice(index, 1);
    stopped.add(job);
  };
}

/** Runs a task once, in the first background step after the next frame. */
export function afterNextFrame(task: () => void): void {
  inBackground(() => {
    task();
    return true;
  });
}

/** Resolves in a task after the present one, before the next frame where the page allows. */
export function afterThisTask(): Promise<void> {
  return new Promise((done) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      done();
    };
    port2.postMessage(null);
  });
}
