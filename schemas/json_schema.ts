// The JSON Schema (draft 2020-12) of a document, from its model. Every schema object names its
// type, so that the schema compiles in Ajv's strict mode; and nothing refers to itself, so that
// validating a document of any depth descends a bounded number of levels.
import {
  type CardKind,
  type Definition,
  type DocumentModel,
  type Member,
  maxNestingDepth,
  type Shape,
} from "./document_model.ts";

/** A JSON Schema object; integers are bigints, so that 64-bit bounds are written exactly. */
export type SchemaObject = { [keyword: string]: SchemaValue };
type SchemaValue = string | number | bigint | boolean | SchemaObject | readonly SchemaValue[];

const int64 = { min: -(2n ** 63n), max: 2n ** 63n - 1n };
/** The largest finite floating-point number: what lies beyond is no number the module can send. */
const maxDouble = Number.MAX_VALUE;

const colourPattern = "^(?:[0-9A-Fa-f]+#?[0-9A-Fa-f]*|#[0-9A-Fa-f]+)$";
/** What a schema of the shape says beside the member's own description. */
const rules: Partial<Record<Shape["kind"], string>> = {
  colour:
    'A colour as hexadecimal text: the text with its first "#" taken out must be hexadecimal ' +
    'digits, at least one. Six or seven characters (with the "#") are RRGGBB and opaque; any ' +
    'other length is read as it stands, the alpha byte first ("#80FF0000" is half-transparent ' +
    'red) and only its low 32 bits kept; so "#FFF" is a fully transparent blue, not white.',
  icon:
    "Standard Base64 with its padding (no white space, no stray bits before the padding) of a " +
    "PNG, JPEG, GIF or WebP image, told by its first bytes, a PNG's with its whole IHDR header " +
    "chunk: the second pattern is those first bytes as Base64.",
  integer:
    "An integer as the module reads it: written without a fraction or an exponent, within " +
    "signed 64 bits. JSON Schema cannot tell 3.0 or 3e0 from 3, which the module refuses as " +
    "floating-point numbers; and a validator that reads numbers as floating-point refuses " +
    "the integers nearest the 64-bit bounds, which it cannot tell from those beyond.",
};

function described(description: string, shape: Shape): string {
  const rule = rules[shape.kind];
  return rule === undefined ? description : `${description} ${rule}`;
}
const base64Pattern =
  "^(?:[A-Za-z\\d+/]{4})*(?:[A-Za-z\\d+/][AQgw]==|[A-Za-z\\d+/]{2}[AEIMQUYcgkosw048]=)?$";
/** The first bytes of each image kind as Base64; a PNG's with its whole IHDR header chunk. */
const imagePattern =
  "^(?:iVBORw0KGgoAAAANSUhEU[g-v][A-Za-z\\d+/]{22}|/9j/|R0lGOD[dl]h|UklGR[g-v][A-Za-z\\d+/]{4}[BFJNRVZdhlptx159]XRUJQ)";

function typed(type: string, nullable: boolean): SchemaObject {
  return { type: nullable ? [type, "null"] : type };
}

/** JSON Schema's conditional: where `condition` holds, `consequence` applies too. */
function conditional(condition: SchemaObject, consequence: SchemaObject): SchemaObject {
  // biome-ignore lint/suspicious/noThenProperty: "then" is JSON Schema's keyword, not a promise's.
  return { if: condition, then: consequence };
}

/** A definition's place in the schema. */
const refTo = (name: string): SchemaObject => ({ $ref: `#/$defs/${name}` });
const cardAtDepth = (depth: number) => `cardAtDepth${depth}`;

/** A value of the shape; `cards` is what a list of cards holds, which depends on its depth. */
function shapeSchema(shape: Shape, nullable: boolean, cards: SchemaObject): SchemaObject {
  switch (shape.kind) {
    case "text":
      return typed("string", nullable);
    case "boolean":
      return typed("boolean", nullable);
    case "integer":
      return {
        ...typed("integer", nullable),
        ...(shape.minimum === undefined
          ? { exclusiveMinimum: int64.min - 1n }
          : { minimum: shape.minimum }),
        exclusiveMaximum: int64.max + 1n,
      };
    case "colour":
      return { ...typed("string", nullable), pattern: colourPattern };
    case "icon":
      return {
        ...typed("string", nullable),
        contentEncoding: "base64",
        contentMediaType: "image/*",
        allOf: [{ pattern: base64Pattern }, { pattern: imagePattern }],
      };
    case "value":
      // A validator that reads numbers as floating-point has no type for one beyond their
      // range, such as 1e400; one that reads them exactly finds it above the bounds.
      return {
        anyOf: [
          ...["null", "boolean", "string", "array", "object"].map((type) => ({ type })),
          { type: "number", minimum: -maxDouble, maximum: maxDouble },
        ],
      };
    case "word":
      return { examples: shape.values };
    case "list":
      return {
        ...typed("array", nullable),
        items: shapeSchema(shape.items, shape.nullItems, cards),
      };
    case "ref":
      // A definition takes null too; where null is refused, the place says "object" itself.
      // (A choice of null or the definition would report a mistake inside it at every level
      // above it as well.)
      return nullable ? refTo(shape.name) : { type: "object", ...refTo(shape.name) };
    case "card":
      return cards;
    case "object":
      return { ...typed("object", nullable), ...objectKeywords(shape, cards) };
  }
}

function memberSchema(member: Member, cards: SchemaObject): SchemaObject {
  return {
    ...shapeSchema(member.shape, member.presence === "optional", cards),
    description: described(member.description, member.shape),
  };
}

function objectKeywords(
  shape: Shape & { readonly kind: "object" },
  cards: SchemaObject,
  leading: readonly [string, SchemaObject][] = [],
): SchemaObject {
  const required = shape.members.filter(({ presence }) => presence === "required");
  const keywords: SchemaObject = {};
  if (required.length > 0) keywords.required = required.map(({ key }) => key);
  const properties = [
    ...leading,
    ...shape.members.map(({ key, ...member }): [string, SchemaObject] => [
      key,
      memberSchema({ key, ...member }, cards),
    ]),
  ];
  if (properties.length > 0) keywords.properties = Object.fromEntries(properties);
  if (shape.rest) {
    keywords.additionalProperties = {
      ...shapeSchema(shape.rest.shape, true, cards),
      description: described(shape.rest.what, shape.rest.shape),
    };
  }
  return keywords;
}

/** A card object directly in a feature, or one in no list of cards (inside a kind's own "data"). */
const unplacedCard: SchemaObject = { type: "object" };

function definitionSchema({ description, shape }: Definition, cards: SchemaObject): SchemaObject {
  return { ...typed("object", true), description, ...objectKeywords(shape, cards) };
}

function cardKindSchema({ spec, description, members }: CardKind): SchemaObject {
  return {
    type: "object",
    description,
    ...objectKeywords({ kind: "object", members }, unplacedCard, [
      ["spec", { const: spec, description: `The card kind: ${description}` }],
    ]),
  };
}

/** "The card's kind is `spec`", for the dispatch and the depth of expandable cards. */
const hasKind = (spec: string): SchemaObject => ({
  // Without its type a null would match: "required" and "properties" hold for what is no object.
  type: "object",
  properties: { spec: { const: spec } },
  required: ["spec"],
});

/**
 * The card definitions: the dispatch on "spec", and one wrapper per depth of expandable cards,
 * whose "data" holds the cards of the next depth, down to one past the deepest shown, which
 * nothing matches. Unrolled, the depth is bounded without any definition referring to itself.
 */
function cardDefinitions(kinds: readonly CardKind[]): [string, SchemaObject][] {
  const dispatch: SchemaObject = {
    // As a definition, it takes null too; each depth says whether its place does.
    ...typed("object", true),
    description: 'A card spec object: its "spec" names its kind, which names its keys.',
    required: ["spec"],
    properties: {
      spec: {
        enum: kinds.map(({ spec }) => spec),
        description: "The card kind; a card of another kind is left out.",
      },
    },
    allOf: kinds.map(({ spec }) => conditional(hasKind(spec), refTo(spec))),
  };
  const depths = Array.from({ length: maxNestingDepth + 1 }, (_, depth): [string, SchemaObject] => [
    cardAtDepth(depth),
    {
      // A feature's "card_specs" may hold null; an expandable card's "data" may not.
      ...typed("object", depth === 0),
      description:
        depth === 0 ? "A card of a feature section." : `A card ${depth} expandable levels deep.`,
      $ref: "#/$defs/card",
      ...conditional(hasKind("ExpandableSpec"), {
        properties: { data: { type: "array", items: refTo(cardAtDepth(depth + 1)) } },
      }),
    },
  ]);
  const tooDeep: [string, SchemaObject] = [
    cardAtDepth(maxNestingDepth + 1),
    {
      type: "object",
      description: `Cards nested deeper than ${maxNestingDepth} expandable levels are not shown.`,
      not: {},
    },
  ];
  return [
    ["card", dispatch],
    ...kinds.map(({ spec, ...kind }): [string, SchemaObject] => [
      spec,
      cardKindSchema({ spec, ...kind }),
    ]),
    ...depths,
    tooDeep,
  ];
}

/** The schema of a document; `id` is its $id. */
export function documentSchema(model: DocumentModel, id: string): SchemaObject {
  const topCards = refTo(cardAtDepth(0));
  const defs: [string, SchemaObject][] = [
    ...model.definitions.map(({ name, ...definition }): [string, SchemaObject] => [
      name,
      definitionSchema({ name, ...definition }, topCards),
    ]),
    ...(model.cardKinds.length > 0 ? cardDefinitions(model.cardKinds) : []),
  ];
  return {
    $schema: "https://json-schema.org/draft/2020-12/schema",
    $id: id,
    title: model.title,
    description: model.description,
    type: "object",
    ...objectKeywords(model.root.shape, topCards),
    $defs: Object.fromEntries(defs),
  };
}

/** A schema as JSON text, its integers exact. */
export function schemaText(schema: SchemaObject): string {
  const marker = "\u0000integer:";
  const text = JSON.stringify(
    schema,
    (_, value: unknown) => (typeof value === "bigint" ? `${marker}${value}` : value),
    2,
  );
  return `${text.replace(/"\\u0000integer:(-?\d+)"/g, "$1")}\n`;
}
