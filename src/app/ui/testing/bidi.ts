/**
 * Which of `texts` show in `root` outside an element that isolates their direction (`<bdi>` or
 * one with a `dir`), or do not show at all. Backend texts may run either way; left in the
 * surrounding direction, "30-40 mins" reads "mins 30-40" in a right-to-left language.
 */
export function unisolated(root: HTMLElement, texts: readonly string[]): string[] {
  const nodes: Text[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  return texts.filter((text) => {
    const showing = nodes.filter((node) => node.data.trim() === text);
    const isolated = (node: Text) => {
      const wrapper = node.parentElement?.closest('bdi, [dir]');
      return !!wrapper && root.contains(wrapper);
    };
    return showing.length === 0 || !showing.every(isolated);
  });
}
