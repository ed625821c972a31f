// The report as one DivKit card, rendered by the DivKit web client; updates go through setData.
import "@divkitframework/divkit/dist/client.css";
import { render } from "@divkitframework/divkit/client";
import { installPeer } from "../peer.ts";

const root = document.getElementById("report") as HTMLElement;
let instance: ReturnType<typeof render> | null = null;

installPeer({
  render(documentText) {
    instance?.$destroy();
    root.replaceChildren();
    instance = render({ target: root, json: JSON.parse(documentText), id: "report" });
  },
  update(documentText) {
    instance?.setData(JSON.parse(documentText));
  },
});
