/**
 * Takes file contents, not paths; an empty result means nothing is missing.
 */
export function missingMantineNames(scripts: readonly string[], sheets: readonly string[]): string[];
