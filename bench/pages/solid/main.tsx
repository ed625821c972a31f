// The module's report list and its cards of the benchmark's report without charts (divider
// caption, the text tiles, the call-to-action tile, legend rows), drawn by Solid, a compiled
// fine-grained renderer, from the module's own reading of the report: the same elements, class
// names and stylesheet as the module's page. It measures what the module would gain by drawing
// with Solid instead of Preact. Charts and expandable cards are not drawn (an empty item).
import {
  type Accessor,
  createSignal,
  ErrorBoundary,
  Index,
  Match,
  onCleanup,
  Show,
  Switch,
} from "solid-js";
import { render } from "solid-js/web";
import type { CardFields, CardKind, CardReading } from "../../../src/model/reading/card_types.ts";
import {
  type FeatureSection,
  readReportDocument,
} from "../../../src/model/reading/report_document.ts";
import { holdImage } from "../../../src/toolkit/held_images.ts";
import { cssColor } from "../../../src/toolkit/theme/color.ts";
import { buildFrame, installPeer, type PageElement, setAttributes } from "../peer.ts";

interface Shown {
  readonly title: string;
  readonly description: string;
  readonly sections: readonly FeatureSection[];
}

/**
 * The one source that everything drawn depends on. `show` replaces the whole object, and its
 * `sections` also serve as the previous state for the next reading.
 */
const [shown, setShown] = createSignal<Shown>({ title: "", description: "", sections: [] });

/** The fields of a card of `kind`, or nothing for a card of another kind. */
function fieldsOf<K extends CardKind>(reading: CardReading, kind: K): CardFields[K] | undefined {
  // The compiler can't tie the comparison of kinds to the type of `fields`; the cast holds because
  // the kind has just been checked.
  return reading.kind === kind ? (reading.fields as CardFields[K]) : undefined;
}

const isLegend = (reading: CardReading | undefined) =>
  reading?.kind === "LegendSpec" || reading?.kind === "LegendSpec2";

/**
 * Solid runs a component's body once. Cards therefore receive an accessor and call it inside the
 * JSX, where each expression updates its own text. A value read into a constant in the body would
 * stay at its first state.
 */
function DividerText(props: { fields: Accessor<CardFields["DividerTextSpec1"]> }) {
  return (
    <div class="tile tile-divider-text">
      <h2 class="tl-text tl-text-subtitle2 tile-divider-caption" dir="auto">
        {props.fields().text1.toUpperCase()}
      </h2>
      <div class="tile-divider" />
    </div>
  );
}

function Tile1(props: { fields: Accessor<CardFields["TileSpec1"]> }) {
  return (
    <div class="tile tile-spec1">
      <p class="tl-text tl-text-subtitle2 report-secondary" dir="auto">
        {props.fields().title ?? ""}
      </p>
      <p class="tl-text tl-text-bodyText2 report-secondary tile-spec1-description" dir="auto">
        {props.fields().description ?? ""}
      </p>
    </div>
  );
}

function Tile5(props: { fields: Accessor<CardFields["TileSpec5"]> }) {
  return (
    <div class="tile tile-spec5">
      <p class="tl-text tl-text-headline2 tile-spec5-figure" dir="auto">
        {props.fields().text1 ?? ""}
      </p>
      <p class="tl-text tl-text-bodyText1 tile-spec5-caption" dir="auto">
        {props.fields().text2 ?? ""}
      </p>
    </div>
  );
}

/** The calls to action the page's buttons made. */
const sent: (string | null)[] = [];

function Tile2(props: { fields: Accessor<CardFields["TileSpec2"]> }) {
  // Solid calls this once, when the image element is created. The release function, if there is
  // one, is tied to the tile's owner and runs when the tile is removed, for example when the card
  // at this position becomes another kind.
  const icon = (element: HTMLImageElement) => {
    const release = holdImage(props.fields().icon)(element);
    onCleanup(() => release?.());
  };
  return (
    <div class="tile tile-spec2">
      <div class="tile-spec2-head">
        <img class="tile-spec2-icon" ref={icon} alt="" width={36} height={36} />
        <p class="tl-text tl-text-subtitle1" dir="auto">
          {props.fields().title ?? ""}
        </p>
      </div>
      <p class="tl-text tl-text-bodyText2 report-secondary tile-spec2-description" dir="auto">
        {props.fields().description ?? ""}
      </p>
      <button
        type="button"
        class="tl-ink tl-text tl-text-text-button tl-flat-button tile-spec2-action"
        dir="auto"
        onClick={() => sent.push(props.fields().cta)}
      >
        {props.fields().primaryActionName.toUpperCase()}
      </button>
    </div>
  );
}

/**
 * Draws both legend kinds; a LegendSpec arrives through `asLegend2`.
 */
function Legend(props: { fields: Accessor<CardFields["LegendSpec2"]> }) {
  // The count is a bigint, hence `1n`. A row needs both a call to action and a count of at least
  // one to become a button.
  const tappable = () => props.fields().callToAction !== null && props.fields().count >= 1n;
  // A function rather than a constant, because JSX in Solid creates real nodes and a node can have
  // only one parent. Each branch below makes its own set when it is shown.
  const content = () => [
    <span class="legend-dot" style={{ "--legend-dot": cssColor(props.fields().color) }} />,
    <span class="tl-text tl-text-bodyText1 legend-title" dir="auto">
      {props.fields().title ?? ""}
    </span>,
    <span class="tl-text tl-text-bodyText1 legend-count">{props.fields().count.toString()}</span>,
  ];
  // The row is rebuilt only when the condition flips. A count going from 3 to 4 changes the text
  // within the same button, while 0 to 1 swaps the div for a button.
  return (
    <Show when={tappable()} fallback={<div class="legend-row legend-no-go">{content()}</div>}>
      <button
        type="button"
        class="tl-ink legend-row"
        onClick={() => sent.push(String(props.fields().callToAction?.cta))}
      >
        {content()}
        <img class="legend-go" src="../images/ic-navigation-go.svg" alt="" width={24} height={24} />
      </button>
    </Show>
  );
}

/**
 * The null call to action keeps `tappable` false whatever the count, so these rows are never
 * buttons.
 */
const asLegend2 = (fields: CardFields["LegendSpec"]): CardFields["LegendSpec2"] => ({
  ...fields,
  callToAction: null,
});

/**
 * At most one Match applies, since a reading has a single kind. New fields of the same kind update
 * the existing elements; another kind disposes of them and builds new ones. The boundary confines
 * an error thrown while drawing to its own card, which becomes an empty item while the rest of the
 * report stays.
 */
function Card(props: { reading: Accessor<CardReading> }) {
  const of = <K extends CardKind>(kind: K) => fieldsOf(props.reading(), kind);
  return (
    <ErrorBoundary fallback={<div class="empty-card" />}>
      <Switch fallback={<div class="empty-card" />}>
        <Match when={of("DividerTextSpec1")}>{(fields) => <DividerText fields={fields} />}</Match>
        <Match when={of("TileSpec1")}>{(fields) => <Tile1 fields={fields} />}</Match>
        <Match when={of("TileSpec5")}>{(fields) => <Tile5 fields={fields} />}</Match>
        <Match when={of("TileSpec2")}>{(fields) => <Tile2 fields={fields} />}</Match>
        <Match when={of("LegendSpec")}>
          {(fields) => <Legend fields={() => asLegend2(fields())} />}
        </Match>
        <Match when={of("LegendSpec2")}>{(fields) => <Legend fields={fields} />}</Match>
      </Switch>
    </ErrorBoundary>
  );
}

/**
 * Index ties elements to positions: `reading` is an accessor that changes in place, and `index` is
 * a plain number. Readings are compared by identity, so a card object kept from the previous
 * report causes no work. The divider condition looks at the card before as well, so it follows a
 * change in either neighbour.
 */
function Section(props: { section: Accessor<FeatureSection> }) {
  // Kept as a function so that each use reads the current section; a plain constant would hold on
  // to the first list.
  const cards = () => props.section().cards;
  return (
    <section class="report-card report-feature">
      <Index each={cards()}>
        {(reading, index) => (
          <>
            <Show when={index > 0 && isLegend(cards()[index - 1]) && isLegend(reading())}>
              <div class="report-legend-divider" />
            </Show>
            <Card reading={reading} />
          </>
        )}
      </Index>
    </section>
  );
}

/**
 * Created once, by the first `show`; later reports only change the signal it reads. The list's ref
 * copies the attributes from `listFrame` at that moment, so `frame` has to be called before.
 */
function Report() {
  return (
    <>
      <header class="report-card report-header">
        <div class="report-pull-indicator">
          <img src="../images/ic_dash_report_pull.svg" alt="" width={36} height={5} />
        </div>
        <div class="report-title-row">
          <span class="tl-icon-button report-close-hidden" />
          <h1 class="tl-text tl-text-headline4 report-title" dir="auto">
            {shown().title}
          </h1>
        </div>
        <p class="tl-text tl-text-bodyText1 report-description" dir="auto">
          {shown().description}
        </p>
      </header>
      <div ref={(list) => setAttributes(list, listFrame)}>
        <Index each={shown().sections}>{(section) => <Section section={section} />}</Index>
      </div>
    </>
  );
}

/**
 * Where the report is mounted, read once by the first `show`.
 */
let root: HTMLElement = document.body;
/** The module's list of sections, whose attributes the report's list takes. */
let listFrame: PageElement = { tag: "div", attributes: [] };

/** Sets up the module's page around the report, as the harness read it there. */
function frame(text: string): void {
  ({ root, list: listFrame } = buildFrame(text));
}

/**
 * Guards the mounting: a second call to `render` would add another copy of the report beside the
 * first.
 */
let rendered = false;

/** Reads the report as the module does, keeping the cards that did not change, and shows it. */
function show(text: string): void {
  // The sections on show go in as the previous state, which lets unchanged cards keep their
  // identity and so be skipped by Index.
  const reading = readReportDocument(text, shown().sections);
  const report = reading.report;
  // Set before mounting, so the first render already draws the full report. On later calls Solid
  // applies the change before the setter returns, so the document is up to date when `show` ends.
  // Without a report the title and description become empty.
  setShown({
    title: report?.title ?? "",
    description: report?.description ?? "",
    sections: reading.sections,
  });
  if (!rendered) {
    rendered = true;
    render(() => <Report />, root);
  }
}

// Both calls share `show`, so a repeated `render` also patches the existing elements instead of
// starting from an empty page.
installPeer({ render: show, update: show, frame });
