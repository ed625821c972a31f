import "./legend_spec.css";
import type { LegendSpec2Fields, LegendSpecFields } from "../../model/reading/legend_reader.ts";
import { hostText } from "../../toolkit/host_text.tsx";
import { inkButton } from "../../toolkit/ink.tsx";
import { cssColor } from "../../toolkit/theme/color.ts";
import type { SpecEntry } from "../card_spec.tsx";

interface LegendSpecProps extends LegendSpecFields {
  readonly onCallToAction?: () => void;
}

/** One legend row: a coloured dot, a title and a count, optionally leading to the host. */
function LegendSpec({ color, title, count, onCallToAction }: LegendSpecProps) {
  const tappable = count >= 1n && onCallToAction !== undefined;
  const content = [
    <span class="legend-dot" style={{ "--legend-dot": cssColor(color) }} />,
    <span class="tl-text tl-text-bodyText1 legend-title" {...hostText(title ?? "")} />,
    <span class="legend-end">
      <span class="tl-text tl-text-bodyText1 legend-count">{count.toString()}</span>
      {tappable && (
        <img class="legend-go" src="images/ic-navigation-go.svg" alt="" width={24} height={24} />
      )}
    </span>,
  ];
  const row = tappable ? "legend-row" : "legend-row legend-no-go";
  if (!onCallToAction) return <div class={row}>{content}</div>;
  const ink = tappable ? "theme" : "none";
  return inkButton({ class: row, ink, onClick: onCallToAction, children: content });
}

/** "LegendSpec": a row without an action. */
export const legendSpecEntry: SpecEntry<LegendSpecFields> = LegendSpec;

/** "LegendSpec2": a row whose taps go to the host when the spec has a "cta" key. */
export const legendSpec2Entry: SpecEntry<LegendSpec2Fields> = (
  { callToAction, ...fields },
  { controller },
) => {
  if (!callToAction) return LegendSpec(fields);
  return LegendSpec({ ...fields, onCallToAction: () => controller.callToAction(callToAction.cta) });
};
