/** What a renderer page of the benchmark offers; the harness times each call. */
export interface BenchPeer {
  /** Shows the document `text` in place of what is shown. */
  render(text: string): void;
  /** Shows `text`, a document of the same structure as the one shown, as an update. */
  update(text: string): void;
  /** Sets up the page around the report, from a description the harness read elsewhere. */
  frame?(text: string): void;
}

declare global {
  interface Window {
    benchPeer?: BenchPeer;
  }
}

export function installPeer(peer: BenchPeer): void {
  window.benchPeer = peer;
}
