/** The accessibility pass: axe-core over what the page shows once it has settled. */
import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { ARTIFACTS, expect } from './fixtures';

export type AxeFinding = { screen: string; rule: string; impact: string; nodes: string[] };

const GRAVE = new Set(['serious', 'critical']);

/** Waits until two consecutive frames agree, so no fade is caught half-way (a fading block reads as low contrast). */
export async function settled(page: Page) {
  let previous = await page.screenshot();
  for (let attempt = 0; attempt < 30; attempt += 1) {
    const next = await page.screenshot();
    if (next.equals(previous)) return;
    previous = next;
  }
}

/** The serious and critical findings of axe-core on the settled page. */
export async function graveFindings(page: Page, screen: string): Promise<AxeFinding[]> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => GRAVE.has(v.impact ?? ''))
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 400)} ${n.failureSummary ?? ''}`),
    }));
}

/** Fails on a serious or critical finding. */
export async function expectAccessible(page: Page, screen: string) {
  expect(await graveFindings(page, screen)).toEqual([]);
}

/**
 * A walk through several screens in one page: `check(screen)` records each screen's grave findings
 * (a soft failure, so one run reports every screen) and `report()` writes them all to
 * e2e/artifacts/axe/<name>.json for people to read.
 */
export function axeTour(page: Page, name: string) {
  const screens: Record<string, { rule: string; impact: string; nodes: string[] }[]> = {};
  const write = () => {
    const dir = path.join(ARTIFACTS, 'axe');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, `${name}.json`), `${JSON.stringify(screens, null, 2)}\n`);
  };
  return {
    async check(screen: string) {
      const findings = await graveFindings(page, screen);
      screens[screen] = findings.map(({ rule, impact, nodes }) => ({ rule, impact, nodes }));
      write();
      expect.soft(findings, `axe on ${screen}`).toEqual([]);
    },
  };
}
