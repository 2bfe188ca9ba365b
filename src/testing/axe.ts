// The accessibility check of component tests: axe-core over a rendered container in jsdom,
// failing on serious or critical violations. Colour contrast and target size need a real
// layout and are left to the end-to-end check, which runs axe in Chromium (every target 24 px
// at least).
import axe, { type Result } from 'axe-core';

const failing = new Set(['serious', 'critical']);

function describe(results: readonly Result[]): string {
  return results
    .map(
      (result) =>
        `- ${result.id} (${result.impact}): ${result.help}\n` +
        result.nodes.map((node) => `    ${node.target.join(' ')}`).join('\n'),
    )
    .join('\n');
}

/** Runs axe over `container`; rejects naming each serious or critical violation. */
export async function expectNoAxeViolations(
  container: Element,
  label = 'the rendered component',
): Promise<readonly Result[]> {
  const results = await axe.run(container, {
    rules: { 'color-contrast': { enabled: false }, region: { enabled: false } },
  });
  const bad = results.violations.filter((result) => failing.has(result.impact ?? ''));
  if (bad.length > 0) {
    throw new Error(
      `axe found ${bad.length} serious or critical violation(s) in ${label}:\n${describe(bad)}`,
    );
  }
  return results.violations;
}
