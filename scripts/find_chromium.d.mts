/**
 * Types the Chromium lookup and the package planning for TypeScript callers: machinePlan turns
 * MachineFacts into a plan told apart by its action. The lookups give null when nothing is found,
 * whereas findChromium throws.
 */
export function onPath(...names: string[]): string | null;
export function chromiumPath(): string | null;
export function findChromium(): string;

export interface MachineFacts {
  readonly chromium: boolean;
  readonly pdftotext: boolean;
  readonly aptGet: boolean;
  readonly root: boolean;
  /** sudo runs without asking for a password. */
  readonly sudo: boolean;
}

export type MachinePlan =
  | { readonly action: 'none' }
  | { readonly action: 'install'; readonly packages: string[]; readonly commands: string[][] }
  | { readonly action: 'stop'; readonly packages: string[]; readonly message: string };

export function machinePlan(facts: MachineFacts, options?: { readonly mayInstall?: boolean }): MachinePlan;
