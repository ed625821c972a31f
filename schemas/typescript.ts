// The TypeScript types of the documents, from their models, for the host kit: a host that
// builds a document as an object has each key, kind and card checked by its compiler. The
// types say what a document should hold, which is stricter than what the module reads: a word
// the module reads but ignores ("fontWeight": "semibold"), or a member that does nothing, is a
// type error.
import type { CardKind, Definition, DocumentModel, Member, Shape } from "./document_model.ts";

/** The card kinds' union type. */
const cardSpec = "CardSpec";

const lineWidth = 100;

/** A doc comment, on one line when it fits, else wrapped at the line width. */
function comment(text: string, indent = ""): string {
  const escaped = text.replaceAll("*/", "*\\/");
  if (indent.length + escaped.length + 7 <= lineWidth) return `${indent}/** ${escaped} */\n`;
  const lines: string[] = [];
  let line = "";
  for (const word of escaped.split(" ")) {
    if (line !== "" && indent.length + 3 + line.length + 1 + word.length > lineWidth) {
      lines.push(line);
      line = word;
    } else line = line === "" ? word : `${line} ${word}`;
  }
  lines.push(line);
  return `${indent}/**\n${lines.map((text) => `${indent} * ${text}\n`).join("")}${indent} */\n`;
}

function shapeType(shape: Shape): string {
  switch (shape.kind) {
    case "text":
    case "colour":
    case "icon":
      return "string";
    case "boolean":
      return "boolean";
    case "integer":
      return "DocumentInteger";
    case "value":
      return "HostValue";
    case "word":
      return shape.values.map((value) => JSON.stringify(value)).join(" | ");
    case "list": {
      const item = shapeType(shape.items);
      return shape.nullItems ? `readonly (${item} | null)[]` : `readonly ${item}[]`;
    }
    case "ref":
      return shape.name;
    case "card":
      return cardSpec;
    case "object":
      return objectType(shape, "");
  }
}

function memberLine({ key, shape, presence, description }: Member, indent: string): string {
  const type = shapeType(shape);
  const line =
    presence === "required"
      ? `readonly ${key}: ${type};`
      : presence === "not-null"
        ? `readonly ${key}?: ${type} | undefined;`
        : `readonly ${key}?: ${type} | null | undefined;`;
  return `${comment(description, indent)}${indent}${line}\n`;
}

function objectType(shape: Shape & { readonly kind: "object" }, leading: string): string {
  const members = shape.members.filter(({ typed }) => typed !== false);
  let body = leading + members.map((member) => memberLine(member, "  ")).join("");
  if (shape.rest?.typed) {
    body += `${comment(shape.rest.what, "  ")}  readonly [key: string]: ${shapeType(shape.rest.shape)} | null | undefined;\n`;
  }
  return `{\n${body}}`;
}

function definitionType({ name, description, shape }: Definition): string {
  return `${comment(description)}export type ${name} = ${objectType(shape, "")};\n`;
}

function cardKindType({ spec, description, members }: CardKind): string {
  const kind = `${comment("The card kind.", "  ")}  readonly spec: ${JSON.stringify(spec)};\n`;
  return `${comment(description)}export type ${spec} = ${objectType({ kind: "object", members }, kind)};\n`;
}

/** The types of the given documents, as the text of one TypeScript module. */
export function documentTypes(models: readonly DocumentModel[], source: string): string {
  const parts = [
    `// The types of the report and theme documents, written by \`npm run documents\` from\n` +
      `// ${source}, as the JSON Schemas are: change that file, not this one.\n`,
    'import type { HostValue } from "./wire_json.ts";\n',
    `${comment(
      "An integer: a bigint, or a number that is a safe integer (a number beyond that, or " +
        "float(n), is sent as a floating-point number, which the module refuses where it " +
        "reads an integer).",
    )}export type DocumentInteger = number | bigint;\n`,
  ];
  for (const model of models) {
    parts.push(definitionType(model.root));
    for (const definition of model.definitions) parts.push(definitionType(definition));
    if (model.cardKinds.length > 0) {
      parts.push(
        comment('A card spec object: its "spec" names its kind, which names its keys.') +
          `export type ${cardSpec} = ${model.cardKinds.map(({ spec }) => spec).join(" | ")};\n`,
      );
      for (const kind of model.cardKinds) parts.push(cardKindType(kind));
    }
  }
  return parts.join("\n");
}
