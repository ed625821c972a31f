/*
 * Sends one down, move and up sequence through the `pointer` command, as mouse and as touch, and
 * checks which events a rendered element hears.
 */
import { render } from "preact";
import { expect, test } from "vitest";
import { commands } from "vitest/browser";

test.each(["mouse", "touch"] as const)("%s steps arrive as pointer events", async (kind) => {
  const root = document.createElement("div");
  document.body.append(root);
  const seen: string[] = [];
  // Without `touchAction: "none"` the browser could take the 70 px touch drag for a pan and cancel
  // the pointer, so no up would arrive.
  render(
    <div
      style={{ inlineSize: "200px", blockSize: "200px", touchAction: "none" }}
      onPointerDown={(e) => seen.push(`down:${e.pointerType}:${Math.round(e.offsetX)}`)}
      onPointerMove={(e) => e.buttons && seen.push("move")}
      onPointerUp={() => seen.push("up")}
    />,
    root,
  );
  const box = (root.firstChild as HTMLElement).getBoundingClientRect();
  await commands.pointer(kind, [
    { action: "down", x: box.left + 50, y: box.top + 50 },
    { action: "move", x: box.left + 120, y: box.top + 50 },
    { action: "up", x: box.left + 120, y: box.top + 50 },
  ]);
  expect(seen[0]).toBe(`down:${kind}:50`);
  expect(seen).toContain("move");
  expect(seen.at(-1)).toBe("up");
  render(null, root);
  root.remove();
});
