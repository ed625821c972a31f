// Completion and hover in a JSON editor from a document's model, the one the JSON Schemas and
// the kit's types are written from: the keys an object may have, a card's kinds, the words a
// value may be, and each key's description where the pointer rests on it.
import {
  autocompletion,
  type Completion,
  type CompletionContext,
  type CompletionResult,
} from "@codemirror/autocomplete";
import { syntaxTree } from "@codemirror/language";
import type { EditorState, Extension } from "@codemirror/state";
import { hoverTooltip } from "@codemirror/view";
import type { CardKind, DocumentModel, Member, Shape } from "../../schemas/document_model.ts";

type SyntaxNode = ReturnType<ReturnType<typeof syntaxTree>["resolveInner"]>;

const valueNodes = new Set(["Object", "Array", "String", "Number", "True", "False", "Null"]);

/** A member or item on the way from the document's root to a value: its token and its node. */
interface Step {
  readonly token: string;
  readonly node: SyntaxNode;
}

function textOf(state: EditorState, node: SyntaxNode): string {
  return state.sliceDoc(node.from, node.to);
}

/** The key a property names, or null while its name is not a whole string. */
function keyOf(state: EditorState, property: SyntaxNode): string | null {
  const name = property.getChild("PropertyName");
  if (!name) return null;
  try {
    return JSON.parse(textOf(state, name)) as string;
  } catch {
    return null;
  }
}

/** The members and items from the root down to `node`, a value or the object of a key. */
function stepsTo(state: EditorState, node: SyntaxNode): Step[] {
  const steps: Step[] = [];
  for (let at: SyntaxNode | null = node; at?.parent; at = at.parent) {
    const holder: SyntaxNode = at.parent;
    if (!valueNodes.has(at.name)) continue;
    if (holder.name === "Property") {
      steps.unshift({ token: keyOf(state, holder) ?? "", node: at });
    } else if (holder.name === "Array") {
      let index = 0;
      for (let item = holder.firstChild; item && item.from < at.from; item = item.nextSibling) {
        if (valueNodes.has(item.name)) index += 1;
      }
      steps.unshift({ token: String(index), node: at });
    }
  }
  return steps;
}

/** The card kind an object names with its "spec", if it names one. */
function cardKindOf(
  model: DocumentModel,
  state: EditorState,
  object: SyntaxNode,
): CardKind | undefined {
  for (const property of object.getChildren("Property")) {
    if (keyOf(state, property) !== "spec") continue;
    const value = property.lastChild;
    if (value?.name !== "String") return undefined;
    const spec = JSON.parse(textOf(state, value)) as string;
    return model.cardKinds.find((kind) => kind.spec === spec);
  }
  return undefined;
}

/** A card's "spec": one of the kinds, whose descriptions the completion shows. */
function specMember(model: DocumentModel): Member {
  return {
    key: "spec",
    shape: { kind: "word", values: model.cardKinds.map(({ spec }) => spec) },
    presence: "required",
    description: "The card kind, which names the card's other keys.",
  };
}

/** The object a shape is, itself or by the definition it names. */
function objectShape(model: DocumentModel, shape: Shape): (Shape & { kind: "object" }) | null {
  if (shape.kind === "object") return shape;
  if (shape.kind !== "ref") return null;
  return model.definitions.find(({ name }) => name === shape.name)?.shape ?? null;
}

/** The members of the object that `node` is, as its shape (and, for a card, its kind) has them. */
function membersOf(
  model: DocumentModel,
  state: EditorState,
  shape: Shape | null,
  node: SyntaxNode,
): readonly Member[] {
  if (shape === null) return [];
  const object = objectShape(model, shape);
  if (object) return object.members;
  if (shape.kind === "card") {
    const kind = cardKindOf(model, state, node);
    return [specMember(model), ...(kind?.members ?? [])];
  }
  return [];
}

/** The shape of the value at the end of `steps`; null where the model has none. */
function shapeAt(model: DocumentModel, state: EditorState, steps: readonly Step[]): Shape | null {
  let shape: Shape | null = model.root.shape;
  // The value whose member or item the next step takes: a card's kind is read off it.
  let container = syntaxTree(state).topNode.firstChild;
  for (const step of steps) {
    if (shape === null || container === null) return null;
    if (shape.kind === "list") shape = shape.items;
    else {
      const members = membersOf(model, state, shape, container);
      const rest = objectShape(model, shape)?.rest;
      shape = members.find(({ key }) => key === step.token)?.shape ?? rest?.shape ?? null;
    }
    container = step.node;
  }
  return shape;
}

/** The member a key of the object `object` names, with the object's path. */
function memberAt(
  model: DocumentModel,
  state: EditorState,
  object: SyntaxNode,
  key: string,
): Member | undefined {
  const shape = shapeAt(model, state, stepsTo(state, object));
  return membersOf(model, state, shape, object).find((member) => member.key === key);
}

/** A shape in a word or two, as the completion's detail shows it. */
function shapeWords(shape: Shape): string {
  switch (shape.kind) {
    case "ref":
      return "object";
    case "card":
      return "card";
    case "list":
      return shape.items.kind === "card" ? "list of cards" : "list";
    case "value":
      return "any value";
    case "word":
      return "text";
    default:
      return shape.kind;
  }
}

function memberDetail({ shape, presence }: Member): string {
  return presence === "required" ? `${shapeWords(shape)}, required` : shapeWords(shape);
}

/** The keys that an object may still have, in the model's order, replacing [from, to). */
function keyCompletions(
  model: DocumentModel,
  state: EditorState,
  object: SyntaxNode,
  from: number,
  to: number,
  withColon: boolean,
): CompletionResult {
  const present = new Set(
    object.getChildren("Property").flatMap((property) => {
      const name = property.getChild("PropertyName");
      // The key being typed is no key yet.
      return name && name.from === from ? [] : [keyOf(state, property) ?? ""];
    }),
  );
  const shape = shapeAt(model, state, stepsTo(state, object));
  const options: Completion[] = membersOf(model, state, shape, object)
    .filter(({ key }) => !present.has(key))
    .map((member) => ({
      label: JSON.stringify(member.key),
      displayLabel: member.key,
      apply: withColon ? `${JSON.stringify(member.key)}: ` : JSON.stringify(member.key),
      detail: memberDetail(member),
      info: member.description,
      type: "property",
    }));
  return { from, to, options, validFor: /^"?[\w-]*"?$/ };
}

/** The words a value may be, or true and false. */
function valueCompletions(shape: Shape | null, from: number, to: number): CompletionResult | null {
  const words =
    shape?.kind === "word"
      ? shape.values.map((value) => JSON.stringify(value))
      : shape?.kind === "boolean"
        ? ["true", "false"]
        : null;
  if (!words) return null;
  return {
    from,
    to,
    options: words.map((word) => ({ label: word, type: "enum" })),
    validFor: /^"?[\w-]*"?$/,
  };
}

export function completionSource(model: DocumentModel) {
  return (context: CompletionContext): CompletionResult | null => {
    const { state, pos } = context;
    const node = syntaxTree(state).resolveInner(pos, -1);
    // A key being typed, in its place.
    if (node.name === "PropertyName" && node.parent?.parent) {
      const withColon = !node.parent.getChild(":");
      return keyCompletions(model, state, node.parent.parent, node.from, node.to, withColon);
    }
    // A value being typed after its key, or asked for right after the colon.
    const property = node.name === "Property" ? node : node.parent;
    if (property?.name === "Property" && property.getChild(":") && property.parent) {
      const key = keyOf(state, property);
      const member = key === null ? undefined : memberAt(model, state, property.parent, key);
      if (node === property) {
        return context.explicit ? valueCompletions(member?.shape ?? null, pos, pos) : null;
      }
      return valueCompletions(member?.shape ?? null, node.from, node.to);
    }
    // A key where a key goes: a string or a word being typed in an object, or asked for.
    const word = context.matchBefore(/"?[\w-]*"?/);
    const object =
      node.name === "Object" ? node : node.parent?.name === "Object" ? node.parent : null;
    if (object && (word?.text || context.explicit)) {
      const from = word?.text ? word.from : pos;
      return keyCompletions(model, state, object, from, pos, true);
    }
    return null;
  };
}

/** The description of the key, or of the card kind, under the pointer. */
function hoverSource(model: DocumentModel) {
  return hoverTooltip((view, pos, side) => {
    const { state } = view;
    const node = syntaxTree(state).resolveInner(pos, side);
    const property = node.parent;
    if (property?.name !== "Property" || !property.parent) return null;
    const key = keyOf(state, property);
    if (key === null) return null;
    let title: string;
    let text: string;
    if (node.name === "PropertyName") {
      const member = memberAt(model, state, property.parent, key);
      if (!member) return null;
      title = `${key}: ${memberDetail(member)}`;
      text = member.description;
    } else if (key === "spec" && node.name === "String") {
      const kind = cardKindOf(model, state, property.parent);
      if (!kind) return null;
      title = kind.spec;
      text = kind.description;
    } else return null;
    return {
      pos: node.from,
      end: node.to,
      above: true,
      create() {
        const dom = document.createElement("div");
        dom.className = "sim-hover";
        const heading = document.createElement("strong");
        heading.textContent = title;
        const body = document.createElement("p");
        body.textContent = text;
        dom.append(heading, body);
        return { dom };
      },
    };
  });
}

/** Completion and hover for the documents of `model`. */
export function documentAssist(model: DocumentModel): Extension {
  return [autocompletion({ override: [completionSource(model)] }), hoverSource(model)];
}
