// Reading components' class sheets in tests: a class's rules, and what a custom property comes to
// in each mode as the themes write it on the root.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ThemeList } from '../../src/theme/base_theme_mixin';
import { themeVarName, themeVarsCss } from '../../src/theme/theme_css';

/** The declarations of `.name { … }` in a style sheet under src/ (the path from src/). */
export function classRule(sheet: string, name: string): Record<string, string> {
  const text = readFileSync(resolve(import.meta.dirname, '../../src', sheet), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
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

/**
 * A class sheet's module as the tests see it: each class under its own name, so an element's
 * classes can be looked up in the sheet's text (`vi.mock(sheet, () => sheetClasses)`).
 */
export const sheetClasses = {
  default: new Proxy({} as Record<string, string>, { get: (_, key) => (typeof key === 'string' ? key : undefined) }),
};

/** A component's class sheet, by its path from the project's root. */
export interface Sheet {
  path: string;
}

/** The declarations of the sheet's rules that name one class alone (`.name { … }`), in sheet order. */
function rulesOf(sheet: Sheet): [string, Record<string, string>][] {
  const text = readFileSync(resolve(process.cwd(), sheet.path), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const out: [string, Record<string, string>][] = [];
  for (const m of text.matchAll(/\.([A-Za-z][\w-]*)(?:\.\1)*\s*\{([^}]*)\}/g)) {
    const decls: Record<string, string> = {};
    for (const d of m[2].split(';')) {
      const i = d.indexOf(':');
      if (i > 0) decls[d.slice(0, i).trim()] = d.slice(i + 1).trim();
    }
    out.push([m[1], decls]);
  }
  return out;
}

/** The custom properties a set of theme pairs writes for a mode. */
function propsOf(themes: [string, ThemeList<object>][], mode: 'light' | 'dark'): Map<string, string> {
  const props = new Map<string, string>();
  for (const [prefix, list] of themes) {
    const [light, dark] = themeVarsCss(prefix, list).split('\n');
    const block = (mode === 'dark' ? dark : light).replace(/^[^{]*\{|\}$/g, '');
    for (const d of block.split(';')) {
      const i = d.indexOf(':');
      props.set(d.slice(0, i), d.slice(i + 1));
    }
  }
  return props;
}

/**
 * What an element's property comes to in a mode: its own inline value, else the last rule of the
 * sheets (in the order given, as the page loads them) among its classes that sets it; `var(…)`
 * read from the theme pairs' values for that mode.
 */
export function sheetValue(
  el: Element,
  prop: string,
  sheets: Sheet | Sheet[],
  themes: [string, ThemeList<object>][] = [],
  mode: 'light' | 'dark' = 'light',
): string | undefined {
  let value: string | undefined = (el as HTMLElement).style.getPropertyValue(prop) || undefined;
  if (value === undefined) {
    const names = new Set(el.classList);
    for (const sheet of Array.isArray(sheets) ? sheets : [sheets])
      for (const [name, decls] of rulesOf(sheet)) if (names.has(name) && decls[prop] !== undefined) value = decls[prop];
  }
  const props = propsOf(themes, mode);
  return value?.replace(/var\((--[\w-]+)\)/g, (all, name: string) => props.get(name) ?? all);
}

/** What the sheet's rules for one class set, later rules over earlier ones. */
export function sheetRule(sheet: Sheet, name: string): Record<string, string> {
  return Object.assign(
    {},
    ...rulesOf(sheet)
      .filter(([n]) => n === name)
      .map(([, decls]) => decls),
  ) as Record<string, string>;
}
