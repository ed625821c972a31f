import "./legend_spec.css";
import { breakableText } from "../../toolkit/breakable_text";
import { InlineGap } from "../../toolkit/gap";
import { InkButton } from "../../toolkit/ink";
import type { JsonObject } from "../../toolkit/json";
import { cssColor } from "../../toolkit/theme/color";
import { useTheme } from "../../toolkit/theme/theme_context";
import { type SpecEntry, specReader } from "../card_spec";
import { HexColor } from "../theme_parser";

export interface LegendSpecProps {
  /** Hexadecimal colour text, parsed at every build. */
  readonly color: string;
  readonly title: string | null;
  readonly count: bigint;
  readonly onCallToAction?: () => void;
}

/** One legend row: a coloured dot, a title and a count, optionally leading to the host. */
export function LegendSpec({ color, title, count, onCallToAction }: LegendSpecProps) {
  useTheme();
  const tappable = count >= 1n && onCallToAction !== undefined;
  const content = (
    <>
      <span class="legend-dot" style={{ "--legend-dot": cssColor(HexColor.fromHex(color)) }} />
      <span class="tl-text tl-text-bodyText1 legend-title" dir="auto">
        {breakableText(title ?? "")}
      </span>
      <span class="tl-text tl-text-bodyText1 legend-count">{count.toString()}</span>
      <InlineGap size={16} />
      {tappable ? (
        <img class="legend-go" src="images/ic-navigation-go.svg" alt="" width={24} height={24} />
      ) : (
        <InlineGap size={24} />
      )}
    </>
  );
  if (!onCallToAction) return <div class="legend-row">{content}</div>;
  return (
    <InkButton class="legend-row" ink={tappable ? "theme" : "none"} onClick={onCallToAction}>
      {content}
    </InkButton>
  );
}

function readLegend(spec: JsonObject): LegendSpecProps {
  const color = specReader.requiredString(spec, "color");
  HexColor.fromHex(color);
  return {
    color,
    title: specReader.optionalString(spec, "title"),
    count: specReader.requiredInteger(spec, "count"),
  };
}

/** "LegendSpec": a row without an action. */
export const legendSpecEntry: SpecEntry = (spec) => <LegendSpec {...readLegend(spec)} />;

/** "LegendSpec2": a row whose taps go to the host when the spec has a "cta" key. */
export const legendSpec2Entry: SpecEntry = (spec, { controller }) => {
  const props = readLegend(spec);
  if (!spec.has("cta")) return <LegendSpec {...props} />;
  return (
    <LegendSpec
      {...props}
      onCallToAction={() => controller.callToAction(spec.get("cta") ?? null)}
    />
  );
};
