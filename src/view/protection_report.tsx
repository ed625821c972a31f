import "./protection_report.css";
import { Component, type VNode } from "preact";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import type { ReportController } from "../app/report_controller.ts";
import { ControllerContext, useController } from "../app/report_scope.tsx";
import { logger } from "../constants.ts";
import type { FeatureSection } from "../model/reading/report_document.ts";
import { useAppRoot } from "../toolkit/app_root.ts";
import { afterNextFrame } from "../toolkit/background_steps.ts";
import { hostText } from "../toolkit/host_text.tsx";
import { ArrowDownSharpIcon, CloseRoundedIcon } from "../toolkit/icons.tsx";
import { InkButton } from "../toolkit/ink.tsx";
import { useToolkitStrings } from "../toolkit/localizations.ts";
import { PageTitle } from "../toolkit/page_title.tsx";
import { CircularProgressIndicator } from "../toolkit/progress.tsx";
import { cssColor } from "../toolkit/theme/color.ts";
import { useTheme } from "../toolkit/theme/theme_context.ts";
import { createSpec, isLegendRow } from "./card_dispatch.tsx";
import { laterViews, laterViewsSettled } from "./later.tsx";
import { type Chunk, type SlotView, spacingOf } from "./list_layout.ts";
import { type BlockContent, ProgressiveBuild } from "./progressive_sections.ts";
import { useJumpToTop, useScrollReporting } from "./scroll_reporting.ts";
import { startupWaitMs } from "./startup_wait.ts";
import { useTitlePosition } from "./title_position.ts";
import { joinWithDivider } from "./widget_extensions.ts";

/**
 * The page of the "/summary" route: a progress indicator for one second (or the page URL's
 * "wait"), then the report, once the views of its charts and expandable cards are here too. With
 * no wait at all no indicator shows, and the report screen comes as soon as those views have.
 */
export function ReportView() {
  const { loading, lang } = useToolkitStrings();
  // The wait starts with the page and ends at its time: rebuilds of the page, such as those of
  // a locale switch, neither restart nor lengthen it.
  // It is timed from the first build, not from the effect below, which runs a frame later.
  const [wait] = useState(() => {
    const waitMs = startupWaitMs(location.href);
    if (waitMs !== 0) return new Promise<void>((done) => setTimeout(done, waitMs));
    // A host that waits for nothing gets the later views at once, so that no card of its report
    // is drawn empty first and then pushes the others down.
    void laterViews();
    return null;
  });
  // Otherwise they come while the progress indicator shows, once its first frame is out.
  useEffect(() => {
    if (wait) afterNextFrame(() => void laterViews());
  }, [wait]);
  const [waited, setWaited] = useState(false);
  // Not an effect, which would wait for a frame the report need not wait for.
  useLayoutEffect(() => {
    let current = true;
    void Promise.all([wait, laterViewsSettled()]).then(() => {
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
          {wait && (
            <div class="report-loading">
              <CircularProgressIndicator />
            </div>
          )}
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
  const build = useMemo(() => new ProgressiveBuild(), []);
  build.show(sections);
  useLayoutEffect(() => build.listCommitted(list.current as HTMLElement));
  useEffect(() => build.start(), [build]);
  const secondary = controller.colors.get("text_secondary");
  const style: Record<string, string> = {};
  if (secondary !== undefined) style["--report-text-secondary"] = cssColor(secondary);
  const blocks: VNode[] = [];
  for (let index = 0; index < build.blockCount; index++) {
    blocks.push(<ChunkBlock key={index} index={index} build={build} />);
  }
  return (
    <div
      ref={list}
      class={secondary === undefined ? "report-features" : "report-features report-secondary-on"}
      style={style}
      tabIndex={-1}
    >
      {blocks}
    </div>
  );
}

interface PlaceProps {
  readonly index: number;
  readonly build: ProgressiveBuild;
}

/**
 * The placeholder of chunks not built yet, of the height their cards are expected to take; a
 * new one for each list, so that its element is told to the build again.
 */
function unbuilt(
  version: number,
  attach: (element: HTMLDivElement | null) => void,
  cards: number,
  spacing: number,
): VNode {
  const style = { "--cards": String(cards), "--spacing": String(spacing) };
  return (
    <div
      key={`unbuilt ${version}`}
      ref={attach}
      class="report-unbuilt"
      style={style}
      aria-hidden="true"
    />
  );
}

/**
 * A place in the list for a block of chunks: one placeholder for all while none is built,
 * then a slot for each.
 */
class ChunkBlock extends Component<PlaceProps> implements SlotView {
  #shown: BlockContent | null = null;
  readonly #attach = (element: HTMLDivElement | null) => {
    if (element) this.props.build.attachBlock(this.props.index, this, element);
  };

  update(): void {
    this.forceUpdate();
  }

  override shouldComponentUpdate(next: PlaceProps): boolean {
    const content = next.build.block(next.index);
    const shown = this.#shown;
    return (
      content.block !== shown?.block ||
      content.open !== shown.open ||
      (!content.open && content.version !== shown.version)
    );
  }

  override componentDidUpdate(): void {
    this.props.build.committed(this);
  }

  override componentWillUnmount(): void {
    this.props.build.attachBlock(this.props.index, null, null);
  }

  override render({ index, build }: PlaceProps) {
    const content = build.block(index);
    this.#shown = content;
    const { block, open, version } = content;
    if (!open) return unbuilt(version, this.#attach, block.cardCount, block.spacing);
    const slots: VNode[] = [];
    for (let slot = block.from; slot < block.to; slot++) {
      slots.push(<ChunkSlot key={slot} index={slot} build={build} />);
    }
    return (
      <div key="open" ref={this.#attach} class="report-block">
        {slots}
      </div>
    );
  }
}

/**
 * A place in the list for one chunk: a placeholder of the chunk's expected height until it is
 * built, then its sections, drawn again only when the build gives it another chunk.
 */
class ChunkSlot extends Component<PlaceProps> implements SlotView {
  static override contextType = ControllerContext;
  declare context: ReportController;
  #shown: Chunk | null | undefined;
  #version = 0;
  // Told as soon as its element is in the page, before the layout effects of the list run:
  // the placeholder and the chunk are two elements, and the one that comes is the slot's,
  // whichever order the two are told in.
  readonly #attach = (element: HTMLDivElement | null) => {
    if (element) this.props.build.attachSlot(this.props.index, this, element);
  };

  update(): void {
    this.forceUpdate();
  }

  override shouldComponentUpdate(next: PlaceProps): boolean {
    const { built } = next.build.slot(next.index);
    return built !== this.#shown || (!built && next.build.version !== this.#version);
  }

  override componentDidUpdate(): void {
    this.props.build.committed(this);
  }

  override componentWillUnmount(): void {
    this.props.build.attachSlot(this.props.index, null, null);
  }

  override render({ index, build }: PlaceProps) {
    const { built, planned } = build.slot(index);
    this.#shown = built;
    this.#version = build.version;
    if (!built) return unbuilt(this.#version, this.#attach, planned.cardCount, spacingOf(planned));
    return (
      <div key="built" ref={this.#attach} class="report-chunk">
        {built.cards
          ? createSectionPart(built, this.context)
          : built.sections
              .slice(built.from, built.to)
              .map((section) => createFeatureReports(section, this.context))}
      </div>
    );
  }
}

/** The legend divider between two neighbouring legend rows of a section. */
const legend = { separator: <div class="report-legend-divider" />, isLegendRow };

/** One feature section card, made of the cards read of the feature. */
function createFeatureReports(section: FeatureSection, controller: ReportController): VNode {
  const { feature } = section;
  const cards = section.cards.map((reading) => createSpec(reading, feature, controller));
  // Cards stand apart by their margins (protection_report.css); only two neighbouring legend
  // rows have a separator of their own.
  return (
    <section class="report-card report-feature">{joinWithDivider(cards, null, legend)}</section>
  );
}

/**
 * A run of the cards of a long section: the first run is the section's card and the others
 * continue it, drawn as one card with it.
 */
function createSectionPart(chunk: Chunk, controller: ReportController): VNode {
  const section = chunk.sections[chunk.from] as FeatureSection;
  const [from, to] = chunk.cards as readonly [number, number];
  const readings = section.cardsIn(Math.max(0, from - 1), to);
  const views = readings.map((reading) => createSpec(reading, section.feature, controller));
  const joined = joinWithDivider(views, null, legend);
  // The card before the run decides what stands above its first card; it is not drawn here.
  const items = from > 0 ? joined.slice(1) : joined;
  const classes = ["report-card", "report-feature"];
  if (from > 0)
    classes.push(items[0] === legend.separator ? "report-continued-row" : "report-continued");
  if (to < section.cardCount) classes.push("report-continues");
  const Element = from > 0 ? "div" : "section";
  return <Element class={classes.join(" ")}>{items}</Element>;
}
