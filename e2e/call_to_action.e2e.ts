import { expect, test } from "@playwright/test";
import { moduleChannel } from "../host/client.ts";
import { moduleUrl, openInjected } from "./support/hosts.ts";
import { firstOrigin } from "./support/origins.ts";

// A 1 x 1 PNG.
const icon =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

/** Row title, "cta" as written in the report (none: no key), the argument on the wire. */
const legendRows: ReadonlyArray<readonly [string, string, string]> = [
  ["String row", '"open:apps"', '"open:apps"'],
  ["Integer row", "7", "7"],
  ["Big integer row", "9223372036854775807", "9223372036854775807"],
  ["Integral float row", "2.0", "2.0"],
  ["Float row", "1.5", "1.5"],
  ["Boolean row", "true", "true"],
  ["Null row", "null", "null"],
  ["List row", '["a",1,2.5]', '["a",1,2.5]'],
  ["Object row", '{"z":1,"a":"b"}', '{"z":1,"a":"b"}'],
];

/** Button label, "cta" as written (null: no key), the argument on the wire. */
const tiles: ReadonlyArray<readonly [string, string | null, string]> = [
  ["Fix", '"open:fix"', '"open:fix"'],
  ["Null", "null", "null"],
  ["Missing", null, "null"],
];

function legendRow(title: string, cta: string): string {
  return `{"spec":"LegendSpec2","color":"#43A047","title":"${title}","count":1,"cta":${cta}}`;
}

function tile(label: string, cta: string | null): string {
  const ctaKey = cta === null ? "" : `,"cta":${cta}`;
  return `{"spec":"TileSpec2","title":"Tile","icon":"${icon}","primary_action_name":"${label}"${ctaKey}}`;
}

// Written by hand so that the numbers keep their exact form (2.0, 64-bit integers).
const report = `{"title":"Weekly","features":[{"id":"apps","card_specs":[${[
  ...legendRows.map(([title, cta]) => legendRow(title, cta)),
  ...tiles.map(([label, cta]) => tile(label, cta)),
  tile("Number", "7"),
].join(",")}]}]}`;

test('"callToAction" carries a legend row\'s "cta" of any kind as it is, and a tile\'s string or null', async ({
  page,
}) => {
  const host = await openInjected(page, moduleUrl(firstOrigin, { wait: "0" }));
  await host.waitForCall("refresh");
  expect(await host.connection.call("updateReport", report)).toEqual({ ok: true, result: null });
  const sent = () =>
    host.traffic.flatMap(({ direction, message, text }) =>
      direction === "from-module" && message?.kind === "call" && message.method === "callToAction"
        ? [text]
        : [],
    );
  const wire = (args: string) =>
    `{"channel":"${moduleChannel}","method":"callToAction","args":${args}}`;

  const expected: string[] = [];
  for (const [title, , args] of legendRows) {
    await page.getByRole("button", { name: new RegExp(title) }).click();
    expected.push(wire(args));
    await expect.poll(sent).toEqual(expected);
  }
  for (const [label, , args] of tiles) {
    await page.getByRole("button", { name: label.toUpperCase(), exact: true }).click();
    expected.push(wire(args));
    await expect.poll(sent).toEqual(expected);
  }
  // A tile whose "cta" is not a string is malformed and left out.
  await expect(page.getByRole("button", { name: "NUMBER" })).toHaveCount(0);
});
