// The report as one Adaptive Card, rendered by the Adaptive Cards renderer for HTML, in the
// stylesheet that the renderer's package ships for its buttons, inputs and selectable parts.
import "adaptivecards/dist/adaptivecards.css";
import { AdaptiveCard } from "adaptivecards";
import { installPeer } from "../peer.ts";

const root = document.getElementById("report") as HTMLElement;

// The renderer has no update of its own: a new document is parsed and rendered anew.
function show(documentText: string): void {
  const card = new AdaptiveCard();
  card.parse(JSON.parse(documentText));
  const rendered = card.render();
  if (rendered) root.replaceChildren(rendered);
}

installPeer({ render: show, update: show });
