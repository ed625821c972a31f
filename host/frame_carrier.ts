import type { HostCarrier } from "./client.ts";

/**
 * The host side of the frame carrier: a page that embeds the module in an iframe. Only
 * messages from that frame's window and from the module's origin are taken.
 */
export function frameCarrier(frame: HTMLIFrameElement, moduleOrigin: string): HostCarrier {
  return {
    send(text) {
      frame.contentWindow?.postMessage(text, moduleOrigin);
    },
    listen(receiver) {
      const onMessage = (event: MessageEvent) => {
        if (event.source !== frame.contentWindow || event.origin !== moduleOrigin) return;
        if (typeof event.data === "string") receiver(event.data);
      };
      window.addEventListener("message", onMessage);
      return () => window.removeEventListener("message", onMessage);
    },
  };
}
