import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { settled } from './settled';

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  /** CSS selectors of the offending nodes, with the summary axe gives for each. */
  nodes: { target: string; summary: string }[];
}

// The page never loads anything from outside: axe's source goes in from node_modules.
const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Runs axe-core on the whole page as it is now: every rule, or only the rules named. */
async function runAxe(page: Page, only?: readonly string[]): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  return page.evaluate(
    async (rules) => {
      const axe = (window as unknown as { axe: AxeRunner }).axe;
      const results = await axe.run(document.documentElement, {
        resultTypes: ['violations'],
        ...(rules ? { runOnly: { type: 'rule', values: rules } } : {}),
      });
      return results.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact ?? null,
        help: violation.help,
        nodes: violation.nodes.map((node) => ({
          target: node.target.join(' '),
          summary: node.failureSummary ?? '',
        })),
      }));

      interface AxeRunner {
        run(
          context: Element,
          options: { resultTypes: string[]; runOnly?: { type: 'rule'; values: string[] } },
        ): Promise<{
          violations: {
            id: string;
            impact?: string | null;
            help: string;
            nodes: { target: string[]; failureSummary?: string }[];
          }[];
        }>;
      }
    },
    only ? [...only] : null,
  );
}

/**
 * Runs axe-core on the whole page, once it is still, and returns its violations. Given the
 * document's root, axe also applies its page-wide rules (one main landmark, a first-level
 * heading).
 */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  // A screen still fading in would be judged on colours blended half way.
  await settled(page);
  return runAxe(page);
}

/**
 * The violations of the named rules only, judged at once rather than once the page is still: for
 * a screen that keeps moving on purpose (a spinner turns until its video loads).
 */
export function ruleViolations(page: Page, rules: readonly string[]): Promise<AxeViolation[]> {
  return runAxe(page, rules);
}

/** The serious and critical violations, leaving out the rules given in `except`. */
export async function seriousViolations(
  page: Page,
  except: readonly string[] = [],
): Promise<AxeViolation[]> {
  const all = await axeViolations(page);
  return all.filter(
    (violation) =>
      (violation.impact === 'serious' || violation.impact === 'critical') &&
      !except.includes(violation.id),
  );
}

/** A readable list of violations for an assertion message. */
export function describeViolations(violations: readonly AxeViolation[]): string {
  return violations
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .slice(0, 5)
          .map((node) => `    ${node.target}\n      ${node.summary.replace(/\n/g, '\n      ')}`)
          .join('\n'),
    )
    .join('\n');
}
