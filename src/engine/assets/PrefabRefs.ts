/**
 * The asset references of a prefab or scene document: every `{ "asset": "bundle/path" }` value in
 * its components' props, in document order, without repeats.
 */
export function prefabAssetRefs(doc: unknown): string[] {
  const refs = new Set<string>();
  const visitValue = (v: unknown): void => {
    if (Array.isArray(v)) {
      for (const item of v) visitValue(item);
    } else if (v && typeof v === 'object') {
      const ref = (v as { asset?: unknown }).asset;
      if (typeof ref === 'string') refs.add(ref);
    }
  };
  const visitNode = (n: unknown, depth: number): void => {
    if (!n || typeof n !== 'object' || depth > 256) return;
    const node = n as { components?: unknown; children?: unknown };
    if (Array.isArray(node.components)) {
      for (const c of node.components) {
        const props = (c as { props?: unknown } | null)?.props;
        if (props && typeof props === 'object') for (const v of Object.values(props)) visitValue(v);
      }
    }
    if (Array.isArray(node.children)) for (const child of node.children) visitNode(child, depth + 1);
  };
  visitNode(doc, 0);
  return [...refs];
}
