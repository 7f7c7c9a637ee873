/**
 * Each text under `roots` with the text of the nearest isolated run around it (`<bdi>` or
 * `dir="auto"`), or null. A backend text that reads right in both directions is its own run.
 */
export function textRuns(...roots: Element[]): [string, string | null][] {
  const runs: [string, string | null][] = [];
  for (const root of roots) {
    const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text) continue;
      const run = node.parentElement?.closest('bdi, [dir="auto"]');
      runs.push([text, run?.textContent?.trim() ?? null]);
    }
  }
  return runs;
}
