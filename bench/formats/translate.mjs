// The benchmark report in the formats of the other renderers, card for card.
import { barImage, pieImage } from "./chart_images.mjs";

/**
 * The spec holds the icon as bare base64, so the data URL prefix is added here.
 */
const iconUrl = (spec) => `data:image/png;base64,${spec.icon}`;

/**
 * Maps one spec to a list of elements, even where one element is enough, because toAdaptiveCard
 * flattens these lists into the items of the section's container.
 */
function adaptiveCardElements(spec) {
  switch (spec.spec) {
    // Adaptive Cards draws a separator above the element that asks for it, so an empty container
    // placed after the caption puts the line below the text.
    case "DividerTextSpec1":
      return [
        {
          type: "TextBlock",
          text: spec.text1.toUpperCase(),
          weight: "Default",
          isSubtle: true,
          size: "Small",
        },
        { type: "Container", separator: true, items: [] },
      ];
    // A TextBlock stays on one line unless wrap is set, so the description asks for it and the
    // title is cut off when too long.
    case "TileSpec1":
      return [
        { type: "TextBlock", text: spec.title, weight: "Bolder", size: "Small", isSubtle: true },
        { type: "TextBlock", text: spec.description, wrap: true, isSubtle: true, spacing: "Small" },
      ];
    // text1 is already a string: for the first section at variant 0 it is "1270", the sum of 700,
    // 380 and 190.
    case "TileSpec5":
      return [
        { type: "TextBlock", text: spec.text1, size: "ExtraLarge", weight: "Bolder" },
        { type: "TextBlock", text: spec.text2, spacing: "Small" },
      ];
    // The icon's column is as wide as the icon and the title takes the rest of the row. The cta,
    // such as "enable_safe_browsing:1", travels in the data of the submit action, below the
    // description.
    case "TileSpec2":
      return [
        {
          type: "ColumnSet",
          horizontalAlignment: "Center",
          columns: [
            {
              type: "Column",
              width: "auto",
              items: [{ type: "Image", url: iconUrl(spec), width: "36px", height: "36px" }],
            },
            {
              type: "Column",
              width: "stretch",
              verticalContentAlignment: "Center",
              items: [{ type: "TextBlock", text: spec.title, weight: "Bolder" }],
            },
          ],
        },
        {
          type: "TextBlock",
          text: spec.description,
          wrap: true,
          horizontalAlignment: "Center",
          isSubtle: true,
        },
        {
          type: "ActionSet",
          horizontalAlignment: "Center",
          actions: [
            {
              type: "Action.Submit",
              title: spec.primary_action_name.toUpperCase(),
              data: { cta: spec.cta },
            },
          ],
        },
      ];
    case "LegendSpec":
    case "LegendSpec2": {
      // A row reacts to a tap only if it is a LegendSpec2 and counts at least one. A LegendSpec
      // carries no cta, and a LegendSpec2 with count 0 stays a plain row.
      const tappable = spec.spec === "LegendSpec2" && spec.count >= 1;
      // The dot uses the named colour Accent and not spec.color, since a TextBlock takes named
      // colours and no hex values. The empty last column keeps 24 px free to the right of the
      // count.
      return [
        {
          type: "ColumnSet",
          ...(tappable ? { selectAction: { type: "Action.Submit", data: { cta: spec.cta } } } : {}),
          columns: [
            {
              type: "Column",
              width: "16px",
              items: [{ type: "TextBlock", text: "●", color: "Accent" }],
            },
            { type: "Column", width: "stretch", items: [{ type: "TextBlock", text: spec.title }] },
            {
              type: "Column",
              width: "auto",
              items: [{ type: "TextBlock", text: String(spec.count), weight: "Bolder" }],
            },
            { type: "Column", width: "24px", items: [] },
          ],
        },
      ];
    }
    // The total is drawn inside the SVG, so only its caption follows as text. The width matches
    // the 180 px that pieImage draws.
    case "PieChartSpec":
      return [
        { type: "Image", url: pieImage(spec), width: "180px", horizontalAlignment: "Center" },
        { type: "TextBlock", text: spec.total_title, horizontalAlignment: "Center" },
      ];
    case "BarChartSpec":
      return [{ type: "Image", url: barImage(spec), size: "Stretch" }];
    // An unknown spec stops the translation, so a card added to the content cannot silently go
    // missing from one renderer and make its figures look better.
    default:
      throw new Error(`no Adaptive Cards form for ${spec.spec}`);
  }
}

/** One Adaptive Card: the header, then a container per feature section. */
export function toAdaptiveCard(report) {
  // Sections keep the report's order, and flatMap joins the elements of their specs into one flat
  // list per container. The report's icon, date_range and app_strings are not carried over. A
  // report without features gives the header alone.
  return {
    type: "AdaptiveCard",
    version: "1.5",
    body: [
      {
        type: "Container",
        style: "emphasis",
        items: [
          {
            type: "TextBlock",
            text: report.title,
            size: "Large",
            horizontalAlignment: "Center",
            wrap: true,
          },
          {
            type: "TextBlock",
            text: report.description,
            horizontalAlignment: "Center",
            wrap: true,
          },
        ],
      },
      ...report.features.map((feature) => ({
        type: "Container",
        style: "default",
        spacing: "Medium",
        items: feature.card_specs.flatMap((spec) => adaptiveCardElements(spec)),
      })),
    ],
  };
}

/**
 * extra is spread last, so a key given there wins over type and text.
 */
const text = (value, extra = {}) => ({ type: "text", text: value, ...extra });
/**
 * DivKit takes a size as an object, not as a bare number.
 */
const fixed = (value) => ({ type: "fixed", value });

/**
 * The DivKit counterpart of adaptiveCardElements, returning a list for the same specs. Each case
 * builds new objects and puts the item that opens the card first, because toDivKit sets the top
 * margin on item 0 to space the cards apart.
 */
function divKitItems(spec) {
  switch (spec.spec) {
    // DivKit reads eight-digit colours with alpha first: #1F000000 is black at 31/255, about 12
    // percent opaque.
    case "DividerTextSpec1":
      return [
        text(spec.text1.toUpperCase(), {
          font_size: 14,
          text_color: "#757575",
          margins: { left: 16, right: 16, bottom: 10 },
        }),
        { type: "separator", delimiter_style: { color: "#1F000000" } },
      ];
    case "TileSpec1":
      return [
        text(spec.title, { font_size: 14, font_weight: "bold", text_color: "#757575" }),
        text(spec.description, { font_size: 14, text_color: "#757575", margins: { top: 3 } }),
      ];
    // No top margin is set on the number, as toDivKit adds it; the 10 on the second text is the
    // gap between the two.
    case "TileSpec5":
      return [
        text(spec.text1, { font_size: 32, font_weight: "bold", margins: { left: 16, right: 16 } }),
        text(spec.text2, { font_size: 16, margins: { left: 16, right: 16, top: 10 } }),
      ];
    case "TileSpec2":
      return [
        {
          type: "container",
          orientation: "vertical",
          paddings: { left: 20, right: 20, top: 20, bottom: 20 },
          content_alignment_horizontal: "center",
          items: [
            {
              type: "container",
              orientation: "horizontal",
              content_alignment_vertical: "center",
              items: [
                { type: "image", image_url: iconUrl(spec), width: fixed(36), height: fixed(36) },
                text(spec.title, { font_size: 16, font_weight: "medium", margins: { left: 16 } }),
              ],
            },
            text(spec.description, {
              font_size: 14,
              text_color: "#757575",
              text_alignment_horizontal: "center",
              margins: { top: 20 },
            }),
            text(spec.primary_action_name.toUpperCase(), {
              font_size: 14,
              font_weight: "medium",
              text_color: "#007EB6",
              margins: { top: 10 },
              actions: [{ log_id: "cta", url: `div-action://cta?value=${spec.cta}` }],
            }),
          ],
        },
      ];
    case "LegendSpec":
    case "LegendSpec2": {
      // The same condition as in adaptiveCardElements; keep the two in step, or the renderers
      // would be compared on different numbers of tappable rows.
      const tappable = spec.spec === "LegendSpec2" && spec.count >= 1;
      // The dot is a separator of 16 by 16 with a corner radius of 8, half its side, which makes
      // it a circle. Its background gives the colour, while its own line is fully transparent
      // (alpha 00). The last separator is an invisible spacer, 40 wide.
      return [
        {
          type: "container",
          orientation: "horizontal",
          content_alignment_vertical: "center",
          ...(tappable
            ? { actions: [{ log_id: "legend", url: `div-action://cta?value=${spec.cta}` }] }
            : {}),
          items: [
            {
              type: "separator",
              width: fixed(16),
              height: fixed(16),
              margins: { left: 16, right: 16, top: 16, bottom: 16 },
              border: { corner_radius: 8 },
              background: [{ type: "solid", color: spec.color }],
              delimiter_style: { color: "#00000000" },
            },
            text(spec.title, { font_size: 16, width: { type: "match_parent" } }),
            text(String(spec.count), {
              font_size: 16,
              font_weight: "bold",
              width: { type: "wrap_content" },
            }),
            { type: "separator", width: fixed(40), delimiter_style: { color: "#00000000" } },
          ],
        },
      ];
    }
    // Width and height repeat the 180 by 180 of the SVG from pieImage, so change them together.
    case "PieChartSpec":
      return [
        {
          type: "image",
          image_url: pieImage(spec),
          width: fixed(180),
          height: fixed(180),
          alignment_horizontal: "center",
        },
        text(spec.total_title, { text_alignment_horizontal: "center" }),
      ];
    // The height is that of the SVG from barImage. The top margin of 16 holds only when the chart
    // opens a section; for a later spec toDivKit replaces it with 20.
    case "BarChartSpec":
      return [
        {
          type: "image",
          image_url: barImage(spec),
          height: fixed(141),
          margins: { top: 16 },
        },
      ];
    // Fails loudly for the same reason as the Adaptive Cards form: both translations must cover
    // every spec in the report.
    default:
      throw new Error(`no DivKit form for ${spec.spec}`);
  }
}

/** One DivKit card: the header, then a container per feature section. */
export function toDivKit(report) {
  // The white rounded box shared by the header and the feature sections; the margin of 4 on each
  // side lets the grey page background show between boxes.
  const card = (items) => ({
    type: "container",
    orientation: "vertical",
    margins: { left: 4, right: 4, top: 4, bottom: 4 },
    border: { corner_radius: 6 },
    background: [{ type: "solid", color: "#FFFFFF" }],
    items,
  });
  // templates stays empty because each element is written out in full. The card has a single
  // state, numbered 0, whose div holds the whole report.
  return {
    templates: {},
    card: {
      log_id: "report",
      states: [
        {
          state_id: 0,
          div: {
            type: "container",
            orientation: "vertical",
            background: [{ type: "solid", color: "#F2F2F2" }],
            items: [
              card([
                text(report.title, {
                  font_size: 20,
                  text_alignment_horizontal: "center",
                  margins: { top: 28, left: 16, right: 16 },
                }),
                text(report.description, {
                  font_size: 16,
                  text_alignment_horizontal: "center",
                  margins: { top: 16, bottom: 37, left: 16, right: 16 },
                }),
              ]),
              ...report.features.map((feature) =>
                card(
                  feature.card_specs.flatMap((spec, i) => {
                    // A spec after the first gets a top margin of 20 on its first item. The other
                    // margins are kept: { left: 16, right: 16 } of a TileSpec5 becomes { left: 16,
                    // right: 16, top: 20 }. An item without margins works too, since spreading
                    // undefined adds nothing. The first spec keeps its own margins.
                    const items = divKitItems(spec);
                    if (i > 0)
                      items[0] = { ...items[0], margins: { ...items[0].margins, top: 20 } };
                    return items;
                  }),
                ),
              ),
            ],
          },
        },
      ],
    },
  };
}
