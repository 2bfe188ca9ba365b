// Every screen the route table can open is checked with axe by some end-to-end file, or is named
// here with the reason it cannot be visited alone. The check reads what the other files of this
// run recorded (axe_visits.ts), so it runs last, and only when the whole suite ran.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { RouteName } from '@/utils/navigation/route_arguments';
import { axeVisits, filesRan } from './axe_visits';

/** The routes no file visits on their own, with the reason. */
const notVisitedAlone: Partial<Record<RouteName, string>> = {
  '/unknownRoute':
    "the posting-fee screen: a step of posting, opened only by Skip on the boost step that follows a new ad over its category's free-ad limit",
};

/** The route names of the table, read from the typed map of route arguments. */
function routeNames(): string[] {
  const source = readFileSync(
    fileURLToPath(new URL('../src/utils/navigation/route_arguments.ts', import.meta.url)),
    'utf8',
  );
  const table = source.slice(source.indexOf('export interface RouteArguments {'));
  const body = table.slice(0, table.indexOf('\n}'));
  return [...body.matchAll(/^ {2}'?([^':\s]+)'?: /gm)].map((match) => match[1] as string);
}

function e2eFiles(): string[] {
  return readdirSync(fileURLToPath(new URL('.', import.meta.url))).filter(
    (name) => name.endsWith('.test.ts') && name !== 'route_coverage.test.ts',
  );
}

describe('the route coverage of the accessibility check', () => {
  it('reads every route of the table', () => {
    expect(routeNames()).toEqual(expect.arrayContaining(['/', '/viewItemPage', 'legal']));
    for (const name of Object.keys(notVisitedAlone)) expect(routeNames()).toContain(name);
  });

  it('has checked every screen of the table in this run, or knows why it cannot be', (context) => {
    const ran = filesRan();
    const notRun = e2eFiles().filter((name) => !ran.has(name));
    if (notRun.length > 0) {
      context.skip(`only part of the suite ran (not ${notRun.join(', ')})`);
    }
    const visited = axeVisits();
    const names = routeNames();
    expect(names.filter((name) => !visited.has(name) && !(name in notVisitedAlone))).toEqual([]);
    // A route that some file checks after all needs no reason.
    expect(Object.keys(notVisitedAlone).filter((name) => visited.has(name))).toEqual([]);
  });
});
