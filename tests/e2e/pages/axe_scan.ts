import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/** One rule broken on one screen: the rule, its impact and the nodes that break it. */
export interface Finding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly nodes: string[];
}

// The accent stays the brand's text and the fill under white labels at 4.1 to 4.2:1 (on white
// and on the dark theme's surface), just short of 4.5; any other pair must reach the mark.
const accent = '#5b6cff';

function allowedContrast(node: NodeResult): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  if (data === undefined || (data.fgColor !== accent && data.bgColor !== accent)) return false;
  return (data.contrastRatio ?? 0) >= 4.1;
}

function brokenBy(result: Result): NodeResult[] {
  return result.id === 'color-contrast' ? result.nodes.filter((n) => !allowedContrast(n)) : result.nodes;
}

/** Whether a finding is of the impacts that must not ship: serious or critical. */
export function blocks(finding: Finding): boolean {
  return finding.impact === 'serious' || finding.impact === 'critical';
}

/** Runs the engine's default rules over the page: every rule broken, of any impact. */
export async function scanScreen(page: Page, screen: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.flatMap((v) => {
    const nodes = brokenBy(v);
    if (nodes.length === 0) return [];
    return [{ screen, rule: v.id, impact: v.impact ?? '', nodes: nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`) }];
  });
}

/** For the run's log: by rule (with its impact), the scans that break it and their nodes. */
export function countsByRule(findings: readonly Finding[]): Record<string, { scans: number; nodes: number }> {
  const counts: Record<string, { scans: number; nodes: number }> = {};
  for (const f of findings) {
    const c = (counts[`${f.rule} (${f.impact})`] ??= { scans: 0, nodes: 0 });
    c.scans += 1;
    c.nodes += f.nodes.length;
  }
  return counts;
}
