/*
 * Mounts a page title in a real document and reads back the title that the browser then holds.
 */
import { render } from "preact";
import { expect, onTestFinished, test } from "vitest";
import { DocumentTitles, DocumentTitlesContext, PageTitle } from "./page_title.tsx";

function showTitle(text: string): void {
  const container = document.createElement("div");
  document.body.append(container);
  const before = document.title;
  onTestFinished(() => {
    render(null, container);
    container.remove();
    document.title = before;
  });
  render(
    <DocumentTitlesContext.Provider value={new DocumentTitles()}>
      <PageTitle text={text} />
    </DocumentTitlesContext.Provider>,
    container,
  );
}

// 143 repeats of 7 characters make 1,001, cut to 1,000. In the last case the pair fills places 999
// and 1,000, so a cut at 1,000 would split it and the title ends at 999.
test.each([
  ["a short title whole", "Weekly report", "Weekly report"],
  [
    "the start of a title of millions of characters",
    "Weekly ".repeat(2_000_000),
    "Weekly ".repeat(143).slice(0, 1_000),
  ],
  [
    "a letter of the other planes whole or not at all",
    `${"a".repeat(999)}𝒜 and more`,
    "a".repeat(999),
  ],
])("the page's title is %s", async (_, text, title) => {
  showTitle(text);
  // Set once the render's titles are all in.
  await Promise.resolve();
  expect(document.title).toBe(title);
});
