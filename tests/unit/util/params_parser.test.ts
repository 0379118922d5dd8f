/*
 * Checks how page parameters are looked up: a value given directly comes first, then the route's
 * argument map, then its query texts. Query texts are converted to the wanted type, while
 * arguments must already have it. Without a named route the newest bound one is read, which is
 * shared static state that a test has to unbind again.
 */
import { describe, expect, it } from 'vitest';
import { ParamsParser } from '../../../src/util/params_parser';
import type { RouteSettings } from '../../../src/platform/navigation';

/**
 * Leaving out both parameters gives a route that carries neither arguments nor a query.
 */
const route = (args?: unknown, query?: Record<string, string>): RouteSettings => ({
  name: '/X',
  arguments: args,
  query,
});

describe('ParamsParser', () => {
  // The presence of an argument map decides the source, not the presence of the key in it. With
  // arguments { k: null } and query k=q the result is undefined, whereas a list or a single value
  // is no map, so the query answers 'q'.
  it.each([
    { name: 'given wins over arguments', key: 'k', given: 'g', r: route({ k: 'a' }), want: 'g' },
    { name: 'argument map', key: 'k', given: undefined, r: route({ k: 'a' }, { k: 'q' }), want: 'a' },
    {
      name: 'absent argument does not fall through to the query',
      key: 'k',
      given: undefined,
      r: route({ k: null }, { k: 'q' }),
      want: undefined,
    },
    { name: 'query value', key: 'k', given: undefined, r: route(undefined, { k: 'q' }), want: 'q' },
    { name: 'empty query value', key: 'k', given: undefined, r: route(undefined, { k: '' }), want: '' },
    { name: 'a list counts as no arguments', key: 'k', given: undefined, r: route(['k'], { k: 'q' }), want: 'q' },
    { name: 'a single value counts as no arguments', key: 'k', given: undefined, r: route('k'), want: undefined },
    { name: 'a Map argument', key: 'k', given: undefined, r: route(new Map([['k', 'm']])), want: 'm' },
    { name: 'nowhere', key: 'k', given: undefined, r: route({}, {}), want: undefined },
  ])('parseString: $name', ({ key, given, r, want }) => {
    expect(ParamsParser.parseString(key, given, r)).toBe(want);
  });

  // The whole query text must be an integer. The built-in parseInt would read '12a' as 12 and
  // '1.5' as 1, but both count as absent here.
  it.each([
    { name: 'integer argument', r: route({ goodsId: 7 }), want: 7 },
    { name: 'decimal query', r: route(undefined, { goodsId: '42' }), want: 42 },
    { name: 'negative query', r: route(undefined, { goodsId: '-3' }), want: -3 },
    { name: 'letter behind the digits', r: route(undefined, { goodsId: '12a' }), want: undefined },
    { name: 'fraction', r: route(undefined, { goodsId: '1.5' }), want: undefined },
    { name: 'empty query', r: route(undefined, { goodsId: '' }), want: undefined },
  ])('parseInt: $name', ({ r, want }) => {
    expect(ParamsParser.parseInt('goodsId', undefined, r)).toBe(want);
  });

  // Only the exact lower-case text counts as true; other query texts give false. Undefined is kept
  // for a value found nowhere, so callers can tell "no" from "not said". A given false still wins,
  // so the lookup must test for undefined and not for truthiness.
  it.each([
    { name: 'query "true"', given: undefined, r: route(undefined, { isAddAccountType: 'true' }), want: true },
    { name: 'query "True"', given: undefined, r: route(undefined, { isAddAccountType: 'True' }), want: false },
    { name: 'query "1"', given: undefined, r: route(undefined, { isAddAccountType: '1' }), want: false },
    { name: 'given false beats argument true', given: false, r: route({ isAddAccountType: true }), want: false },
    { name: 'argument true', given: undefined, r: route({ isAddAccountType: true }), want: true },
    { name: 'nothing', given: undefined, r: route(), want: undefined },
  ])('parseBool: $name', ({ given, r, want }) => {
    expect(ParamsParser.parseBool('isAddAccountType', given, r)).toBe(want);
  });

  // The reads are wrapped in functions so that they throw inside the assertion and not while the
  // table is built. The text '1' is refused as an argument although the same text in a query would
  // be read as 1.
  it.each([
    { name: 'text asked, integer given', read: () => ParamsParser.parseString('k', undefined, route({ k: 1 })) },
    { name: 'integer asked, text given', read: () => ParamsParser.parseInt('k', undefined, route({ k: '1' })) },
    { name: 'integer asked, real given', read: () => ParamsParser.parseInt('k', undefined, route({ k: 1.5 })) },
    { name: 'truth value asked, text given', read: () => ParamsParser.parseBool('k', undefined, route({ k: 'true' })) },
  ])('an argument of another type is an error: $name', ({ read }) => {
    expect(read).toThrow(TypeError);
  });

  // No key is passed because this reader looks under the fixed name "server". A map value comes
  // back as it is, a query value is parsed as JSON.
  it.each([
    {
      name: 'argument map value unchanged',
      r: route({ server: { id: 3, subName: 's' } }),
      want: { id: 3, subName: 's' },
    },
    { name: 'query JSON text', r: route(undefined, { server: '{"id":3}' }), want: { id: 3 } },
    { name: 'nowhere', r: route({}), want: undefined },
  ])('parseDynamic: $name', ({ r, want }) => {
    expect(ParamsParser.parseDynamic(r)).toEqual(want);
  });

  // Empty text is not valid JSON, so a key present with an empty value fails, unlike an absent
  // key, which gives undefined.
  it.each([
    { name: 'empty', q: '' },
    { name: 'not JSON', q: '{id:' },
  ])('parseDynamic fails on a query value that is $name', ({ q }) => {
    expect(() => ParamsParser.parseDynamic(route(undefined, { server: q }))).toThrow(SyntaxError);
  });

  // The numbers 1001 and 1002 identify the bound routes. Closing the newer one uncovers the older,
  // so id goes from 2 back to 1.
  it('reads the newest open route when none is named, and the one below once it closes', () => {
    ParamsParser.bindRoute(1001, route({ id: 1 }));
    ParamsParser.bindRoute(1002, route({ id: 2 }));
    expect(ParamsParser.parseInt('id')).toBe(2);
    ParamsParser.unbindRoute(1002);
    expect(ParamsParser.parseInt('id')).toBe(1);
    // Leaves no route bound, so later reads without a route do not pick this one up.
    ParamsParser.unbindRoute(1001);
  });
});
