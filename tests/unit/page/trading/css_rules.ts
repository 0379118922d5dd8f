import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ThemeList } from '../../../../src/theme/base_theme_mixin';
import { themeVarName, themeVarsCss } from '../../../../src/theme/theme_css';

/** The declarations of `.name { … }` in a style sheet under src/ (the path from src/). */
export function classRule(sheet: string, name: string): Record<string, string> {
  const text = readFileSync(resolve(__dirname, '../../../../src', sheet), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const match = new RegExp(`(?:^|\\})\\s*\\.${name}\\s*\\{([^}]*)\\}`).exec(text);
  if (!match) throw new Error(`no .${name} in ${sheet}`);
  return Object.fromEntries(
    match[1]
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => {
        const at = d.indexOf(':');
        return [d.slice(0, at).trim(), d.slice(at + 1).trim()];
      }),
  );
}

/** The colour a theme pair's custom property has in a mode, as written on the root. */
export function themeColor(prefix: string, list: ThemeList<object>, key: string, mode: 'light' | 'dark'): string {
  const [light, dark] = themeVarsCss(prefix, list).split('\n');
  const block = mode === 'light' ? light : dark;
  const name = themeVarName(prefix, key);
  const found = new RegExp(`${name}:([^;}]*)`).exec(block);
  if (!found) throw new Error(`no ${name}`);
  return found[1];
}
