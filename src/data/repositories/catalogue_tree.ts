// Walks of the catalogue trees (categories and locations) and the rule for refreshing them.
import type { VRemoteConfig } from '@/services/remote_config/v_remote_config';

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

/**
 * Whether a kept tree must be downloaded: when its box is empty, or when the kept version is
 * below the one remote configuration announces under `versionKey`. Gives the announced version,
 * which is recorded once a download has been stored.
 */
export async function catalogueUpdateCheck(
  keptVersion: () => Promise<number>,
  remoteConfig: Pick<VRemoteConfig, 'getIntValue'>,
  versionKey: string,
  boxIsEmpty: () => boolean,
): Promise<{ update: boolean; remoteVersion: number }> {
  const kept = await keptVersion();
  const remoteVersion = await remoteConfig.getIntValue(versionKey);
  return { update: boxIsEmpty() || kept < remoteVersion, remoteVersion };
}
