// Walks of the catalogue trees (categories and locations).

/** The root, then every node of the given levels below it, depth first in children order. */
export function depthFirstNodes<N extends { readonly children: readonly N[] | null }>(
  root: N,
  levels: number,
): N[] {
  const nodes: N[] = [root];
  const visit = (node: N, depth: number) => {
    if (depth > levels) return;
    nodes.push(node);
    for (const child of node.children ?? []) visit(child, depth + 1);
  };
  for (const child of root.children ?? []) visit(child, 1);
  return nodes;
}
