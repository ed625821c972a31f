import "./protection_report.css";
import { Component, type VNode } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import type { ReportController } from "../app/report_controller.ts";
import { ControllerContext, useController } from "../app/report_scope.tsx";
import { logger } from "../constants.ts";
import type { FeatureSection } from "../model/reading/report_document.ts";
import { useAppRoot } from "../toolkit/app_root.ts";
import { hostText } from "../toolkit/host_text.tsx";
import { ArrowDownSharpIcon, CloseRoundedIcon } from "../toolkit/icons.tsx";
import { InkButton } from "../toolkit/ink.tsx";
import { useToolkitStrings } from "../toolkit/localizations.ts";
import { PageTitle } from "../toolkit/page_title.tsx";
import { CircularProgressIndicator } from "../toolkit/progress.tsx";
import { cssColor } from "../toolkit/theme/color.ts";
import { useTheme } from "../toolkit/theme/theme_context.ts";
import { createSpec, isLegendRow } from "./card_dispatch.tsx";
import { type Chunk, useProgressiveSections } from "./progressive_sections.ts";
import { useJumpToTop, useScrollReporting } from "./scroll_reporting.ts";
import { startupWaitMs } from "./startup_wait.ts";
import { useTitlePosition } from "./title_position.ts";
import { joinWithDivider } from "./widget_extensions.ts";

/**
 * The page of the "/summary" route: a progress indicator for one second (or the page URL's
 * "wait"), then the report. With no wait at all the report screen is there from the first frame.
 */
export function ReportView() {
  const waitMs = startupWaitMs(location.href);
  const { loading, lang } = useToolkitStrings();
  const [waited, setWaited] = useState(waitMs === 0);
  // A new wait starts as each build of the page is made, until one has run out; the page
  // follows the wait of its last build.
  const wait = waited ? null : new Promise<void>((done) => setTimeout(done, waitMs));
  useEffect(() => {
    let current = true;
    void wait?.then(() => {
      if (current) setWaited(true);
    });
    return () => {
      current = false;
    };
  }, [wait]);
  return (
    <div class="report-scaffold">
      {waited ? (
        <>
          <ReportPageTitle />
          <Contents />
        </>
      ) : (
        <>
          <PageTitle text={loading} lang={lang} />
          <div class="report-loading">
            <CircularProgressIndicator />
          </div>
        </>
      )}
    </div>
  );
}

/** Once the report screen is up, the page is titled with the report's title, when it has one. */
function ReportPageTitle() {
  const { title } = useController().report.value;
  const { loading, lang } = useToolkitStrings();
  return title?.trim() ? <PageTitle text={title} /> : <PageTitle text={loading} lang={lang} />;
}

/** The report screen: header card, then one card per feature section. */
export function Contents() {
  logger.d("Contents build()");
  useTheme();
  const titleRow = useRef<HTMLDivElement>(null);
  useTitlePosition(titleRow);
  useScrollReporting();
  useJumpToTop();
  return (
    <main class="report-screen">
      <header class="report-card report-header">
        <PullIndicator />
        <div class="report-title-row" ref={titleRow}>
          <CloseButton />
          <ReportTitle />
        </div>
        <ReportDescription />
      </header>
      <FeatureArea />
    </main>
  );
}

function PullIndicator() {
  const visible = useController().closeButtonVisible.value;
  const android = useAppRoot().operatingSystem() === "android";
  if (visible !== 1 && android) {
    return (
      <div class="report-pull-indicator">
        <img src="images/ic_dash_report_pull.svg" alt="" width={36} height={5} />
      </div>
    );
  }
  return <div class={android ? "report-top-16" : "report-top-28"} />;
}

function CloseButton() {
  const controller = useController();
  const visible = controller.closeButtonVisible.value;
  const { close, lang } = useToolkitStrings();
  useJumpToTop();
  const ios = useAppRoot().operatingSystem() === "ios";
  return (
    <InkButton
      class={`tl-icon-button ${visible === 1 ? "" : "report-close-hidden"}`}
      aria-label={close}
      lang={lang}
      aria-hidden={visible === 1 ? undefined : "true"}
      tabIndex={visible === 1 ? 0 : -1}
      onClick={() => controller.onTallyLeafClose()}
    >
      {ios ? (
        <span class="report-close-circle">
          <CloseRoundedIcon />
        </span>
      ) : (
        <ArrowDownSharpIcon class="report-close-arrow" />
      )}
    </InkButton>
  );
}

function ReportTitle() {
  const { title } = useController().report.value;
  return <h1 class="tl-text tl-text-headline4 report-title" {...hostText(title ?? "")} />;
}

function ReportDescription() {
  const { description } = useController().report.value;
  return (
    <p class="tl-text tl-text-bodyText1 report-description" {...hostText(description ?? "")} />
  );
}

function FeatureArea() {
  const controller = useController();
  const sections = controller.sections.value;
  // A theme document changes the palette in place; the secondary colour is read again here.
  useTheme();
  const list = useRef<HTMLDivElement>(null);
  const { chunks, unbuilt, sectionSize } = useProgressiveSections(sections, list);
  const secondary = controller.colors.get("text_secondary");
  const style: Record<string, string> = { "--report-section-size": `${sectionSize}px` };
  if (secondary !== undefined) style["--report-text-secondary"] = cssColor(secondary);
  return (
    <div
      ref={list}
      class={secondary === undefined ? "report-features" : "report-features report-secondary-on"}
      style={style}
    >
      {chunks.map((chunk) => (
        <SectionChunk key={chunk.from} chunk={chunk} />
      ))}
      {unbuilt > 0 && (
        <div
          class="report-unbuilt"
          style={{ "--report-unbuilt": String(unbuilt) }}
          aria-hidden="true"
        />
      )}
    </div>
  );
}

/** The sections of a chunk, built again only when the chunk changes. */
class SectionChunk extends Component<{ readonly chunk: Chunk<FeatureSection> }> {
  static override contextType = ControllerContext;
  declare context: ReportController;

  override shouldComponentUpdate(next: { readonly chunk: Chunk<FeatureSection> }): boolean {
    return next.chunk !== this.props.chunk;
  }

  override render() {
    const { items, from, to } = this.props.chunk;
    return items.slice(from, to).map((section) => createFeatureReports(section, this.context));
  }
}

/** One feature section card, made of the cards read of the feature. */
function createFeatureReports(section: FeatureSection, controller: ReportController): VNode {
  const { feature } = section;
  const cards = section.cards.map((reading) => createSpec(reading, feature, controller));
  // Cards stand apart by their margins (protection_report.css); only two neighbouring legend
  // rows have a separator of their own.
  const legend = { separator: <div class="report-legend-divider" />, isLegendRow };
  return (
    <section class="report-card report-feature">{joinWithDivider(cards, null, legend)}</section>
  );
}
