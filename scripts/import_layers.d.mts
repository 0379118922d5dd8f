/**
 * Types the import checker for TypeScript callers; a finding carries cycle when the broken rule
 * reports a ring.
 */
export interface ImportFinding {
  rule: string;
  from: string;
  to: string;
  cycle?: string[];
}
export const LAYERS: string[][];
export function importRules(root: string): object[];
export function importFindings(root?: string, opts?: { baseDir?: string; tsConfig?: string }): Promise<ImportFinding[]>;
export function describe(f: ImportFinding): string;
