// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyTap } from '../../../src/platform/key_tap';

// getByRole searches the whole document body, so a box left over from an earlier test would make
// the lookup find two and throw.
afterEach(cleanup);

describe('a hand-made tappable pressed by keyboard', () => {
  // The row for a held key fires only the repeated event, not the first press, so no click is
  // expected from it.
  it.each([
    { name: 'Enter presses it', key: 'Enter', want: 1 },
    { name: 'Space presses it', key: ' ', want: 1 },
    { name: 'a held key presses it once', key: 'Enter', repeat: true, want: 0 },
    { name: 'a letter does nothing', key: 'a', want: 0 },
    { name: 'Tab moves on', key: 'Tab', want: 0 },
    { name: 'a shortcut is left to the browser', key: 'Enter', ctrlKey: true, want: 0 },
  ])('$name', ({ key, repeat, ctrlKey, want }) => {
    const onClick = vi.fn();
    const { getByRole } = render(
      <div role="button" {...keyTap} onClick={onClick}>
        去付款
      </div>,
    );
    const box = getByRole('button');
    // fireEvent returns false when a handler called preventDefault, so true means the key was left
    // to the browser.
    const pressed = fireEvent.keyDown(box, { key, repeat, ctrlKey });
    expect(onClick).toHaveBeenCalledTimes(want);
    // Space on a pressed box must not scroll the list under it.
    expect(pressed).toBe(want === 0);
  });

  it('is reached by Tab', () => {
    const { getByRole } = render(<div role="button" {...keyTap} />);
    // A plain div has tabIndex -1, so the 0 has to come from keyTap.
    expect(getByRole('button').tabIndex).toBe(0);
  });

  it('leaves keys typed into a field inside it to the field', () => {
    const onClick = vi.fn();
    const { getByRole } = render(
      <div role="button" {...keyTap} onClick={onClick}>
        <input aria-label="数量" />
      </div>,
    );
    // The key event bubbles from the input up to the box, so keyTap has to tell its own keys from
    // those of a child; otherwise typing a space would press the box.
    fireEvent.keyDown(getByRole('textbox'), { key: ' ' });
    fireEvent.keyDown(getByRole('textbox'), { key: 'Enter' });
    expect(onClick).not.toHaveBeenCalled();
  });
});

const SRC = resolve(import.meta.dirname, '../../../src');
/**
 * Looks for a quoted role anywhere in the attribute's source, so a role chosen by an expression
 * such as {on ? 'tab' : undefined} counts too.
 */
const ROLES = /['"](button|link|tab|checkbox|radio|switch|menuitem|option)['"]/;
/**
 * These tags are skipped whatever attributes they carry.
 */
const NATIVE = new Set(['button', 'a', 'input', 'select', 'textarea', 'label', 'summary', 'option']);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.tsx') ? [join(dir, e.name)] : [],
  );
}

/** Elements a finger can tap (a button role or a click handler) that Tab cannot reach or the keys cannot press. */
function unreachable(file: string, text: string): string[] {
  const found: string[] = [];
  // The file is only parsed, with no types or imports resolved, so the checks below work on the
  // text of the attributes.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const tag = node.tagName.getText(source);
      // A lower-case tag is a DOM element. Components are passed over here; the elements they draw
      // are checked where they are written.
      if (/^[a-z]/.test(tag) && !NATIVE.has(tag)) {
        const attrs = node.attributes.properties;
        // Finds only attributes written out by name: an onClick that arrives through a spread is
        // not seen.
        const named = (n: string) =>
          attrs.find((a): a is ts.JsxAttribute => ts.isJsxAttribute(a) && a.name.getText(source) === n);
        // The text keeps its quotes, as in "button", which ROLES relies on.
        const role = named('role')?.initializer?.getText(source) ?? '';
        const pressRole = ROLES.test(role);
        const click = named('onClick')?.initializer?.getText(source);
        // A box that only keeps a tap from reaching the veil behind it, or clears the focus when
        // its bare background is tapped, is not itself a tappable.
        const tapped =
          !!click && !/^\{\(?(\w+)\)? => \1\.(stopPropagation\(\)\}$|target === \1\.currentTarget)/.test(click);
        // Any one of three is enough: the pointer-only mark, a spread that mentions keyTap, or
        // tabIndex together with onKeyDown. Only their presence is checked, not what the handler
        // does.
        const keys =
          !!named('data-pointer-only') ||
          attrs.some((a) => ts.isJsxSpreadAttribute(a) && /\bkeyTap\b/.test(a.expression.getText(source))) ||
          (!!named('tabIndex') && !!named('onKeyDown'));
        if ((pressRole || tapped) && !keys) {
          // The parser counts lines from 0, hence the + 1 in the report.
          const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
          found.push(`${relative(SRC, file)}:${line + 1} <${tag}>`);
        }
      }
    }
    // Stands outside the tag check so that children of skipped and of reported elements are
    // visited as well.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('every tappable in the app is reached and pressed by keyboard', () => {
  // Proves that the finder can find something; without this, one that returned nothing would pass
  // the scan of the sources below.
  it('finds a tappable box without keys', () => {
    // relative resolves the bare name against the working directory, so '../a.tsx' holds when the
    // tests run from the folder that contains src.
    expect(unreachable('a.tsx', 'const a = <div role="button" onClick={go} />;')).toEqual(['../a.tsx:1 <div>']);
    expect(unreachable('a.tsx', 'const a = <span onClick={go} />;')).toHaveLength(1);
    expect(unreachable('a.tsx', 'const a = <span role="link" onClick={go} />;')).toHaveLength(1);
    expect(unreachable('a.tsx', 'const a = <div role="button" {...keyTap} onClick={go} />;')).toEqual([]);
    expect(unreachable('a.tsx', 'const a = <button type="button" onClick={go} />;')).toEqual([]);
    expect(unreachable('a.tsx', 'const a = <div onClick={(e) => e.stopPropagation()} />;')).toEqual([]);
    expect(unreachable('a.tsx', 'const a = <div data-pointer-only onClick={close} />;')).toEqual([]);
  });

  it('has none', () => {
    const found = sources(SRC).flatMap((f) => unreachable(f, readFileSync(f, 'utf8')));
    expect(found).toEqual([]);
  });
});
