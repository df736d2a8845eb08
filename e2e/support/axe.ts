import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The rule sets every screen meets: WCAG 2.0–2.2 A and AA, and axe's best practices. */
export const AXE_TAGS = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22a',
  'wcag22aa',
  'best-practice',
] as const;

/** One rule switched off for one element, with the reason a reader of the test sees. */
export interface AxeExemption {
  rule: string;
  /** CSS selector of the one element the rule is not applied to. */
  selector: string;
  why: string;
}

export interface AxeOptions {
  disable?: readonly AxeExemption[];
  /** What the screen is, for the failure message. */
  screen?: string;
}

/** A violation as a person fixing it wants to read it: rule, impact, elements and axe's hint. */
function describeViolations(
  violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations'],
): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes
        .map((node) => `    ${node.target.join(' ')}\n      ${node.failureSummary ?? ''}`)
        .join('\n');
      return `${violation.id} (${violation.impact ?? 'no impact'}): ${violation.help}\n${nodes}`;
    })
    .join('\n');
}

/**
 * Runs axe-core on the page as it stands and fails with a readable list unless it finds nothing.
 * An exemption drops only the findings of its rule on the element its selector names.
 */
export async function expectNoAxeViolations(page: Page, options: AxeOptions = {}): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags([...AXE_TAGS]).analyze();
  const exemptions = options.disable ?? [];
  const violations = [];
  for (const violation of results.violations) {
    const nodes = [];
    for (const node of violation.nodes) {
      const exempt = await page.evaluate(
        ({ target, selectors }) => {
          const element = document.querySelector(target);
          return element !== null && selectors.some((selector) => element.matches(selector));
        },
        {
          target: String(node.target[node.target.length - 1]),
          selectors: exemptions.filter((e) => e.rule === violation.id).map((e) => e.selector),
        },
      );
      if (!exempt) nodes.push(node);
    }
    if (nodes.length > 0) violations.push({ ...violation, nodes });
  }
  if (violations.length > 0) {
    throw new Error(
      `axe found ${violations.length} violation(s) on ${options.screen ?? page.url()}:\n` +
        describeViolations(violations),
    );
  }
}
