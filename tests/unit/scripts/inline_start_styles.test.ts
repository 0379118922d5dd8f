/*
 * Checks that a style sheet link in the starting page is replaced by the sheet's text from the
 * build. Links that cannot be replaced must come out unchanged.
 */
import { describe, expect, it } from 'vitest';
import { inlineStyleSheets } from '../../../scripts/inline_start_styles';

describe('the starting page with its style sheet in place', () => {
  // The keys have no leading slash while the links do, so '/assets/index-a.css' has to match
  // 'assets/index-a.css'. A source may be text or bytes.
  const bundle = {
    'assets/index-a.css': { type: 'asset', source: '.a{color:red}' },
    'assets/bytes-b.css': { type: 'asset', source: new TextEncoder().encode('.b{margin:0}') },
    'assets/odd-c.css': { type: 'asset', source: '.c::after{content:"</style>"}' },
    'assets/index-a.js': { type: 'chunk' },
  };
  // An HTML parser ends a style element at the first closing tag, even inside a quoted CSS string,
  // so the sheet containing one has to stay a link.
  it.each([
    [
      'a sheet of the build',
      '<link rel="stylesheet" crossorigin href="/assets/index-a.css">',
      '<style>.a{color:red}</style>',
    ],
    ['a sheet held as bytes', '<link rel="stylesheet" href="/assets/bytes-b.css">', '<style>.b{margin:0}</style>'],
    [
      'a sheet not in the build',
      '<link rel="stylesheet" href="/assets/gone.css">',
      '<link rel="stylesheet" href="/assets/gone.css">',
    ],
    [
      'a sheet that would close the element early',
      '<link rel="stylesheet" href="/assets/odd-c.css">',
      '<link rel="stylesheet" href="/assets/odd-c.css">',
    ],
    ['another link', '<link rel="icon" href="/favicon.ico" />', '<link rel="icon" href="/favicon.ico" />'],
  ])('%s', (_, tag, want) => {
    expect(inlineStyleSheets(`<head>${tag}</head>`, bundle)).toBe(`<head>${want}</head>`);
  });
});
