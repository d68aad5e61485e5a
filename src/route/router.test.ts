/*
 * Checks the query codec, the route table and the text parsing of `Model` without rendering a
 * page. `roundTrip` chains `buildPath`, `splitPath` and `parseQuery`, so an expectation on its
 * `params` covers writing and reading together, while `full` pins the text in between. Whatever
 * type was pushed, a handler gets lists of strings.
 */
import { buildPath, parseQuery, Router, splitPath } from '@/route/router';
import { Model } from '@/models/model';

// What a handler receives for what a caller pushed.
function roundTrip(path: string, params?: Record<string, unknown>) {
  const full = buildPath(path, params);
  const { query } = splitPath(full);
  return { full, params: parseQuery(query) };
}

describe('query building and reading', () => {
  it('encodes the agreement path as a query component and reads it back unchanged', () => {
    const { full, params } = roundTrip('/me/agreementwidget', {
      title: '服务和隐私条款',
      path: 'assets/file/agreementuser.txt',
    });
    // "/" is not an unreserved character, so it is written as its UTF-8 byte, %2F; 服 takes three
    // bytes and becomes %E6%9C%8D.
    expect(full).toContain('path=assets%2Ffile%2Fagreementuser.txt');
    expect(full).toContain('title=%E6%9C%8D');
    expect(params.title).toEqual(['服务和隐私条款']);
    expect(params.path).toEqual(['assets/file/agreementuser.txt']);
  });

  // Written raw, "&" would start a new pair and "+" would read back as a space, so "1+1" travels
  // as 1%2B1.
  it.each(['a&b', 'k=v', '1+1', '100%', 'two words', ' ~._-'])(
    'text %j reaches the handler unchanged',
    (text) => {
      expect(roundTrip('/x', { v: text }).params.v).toEqual([text]);
    },
  );

  it('writes non-text values as plain text and no value as "null"', () => {
    // Null and undefined end up as the same text, so a handler cannot tell them apart, nor from a
    // pushed "null".
    const { full, params } = roundTrip('/x', { n: 0, b: true, none: null, gone: undefined, neg: -7 });
    expect(full).toBe('/x?n=0&b=true&none=null&gone=null&neg=-7');
    expect(params).toEqual({ n: ['0'], b: ['true'], none: ['null'], gone: ['null'], neg: ['-7'] });
  });

  it('gives a bare "?" for empty params and leaves a path without params unchanged', () => {
    // An empty object is still truthy, so `buildPath` appends "?" and joins zero pairs.
    expect(buildPath('/me/market', {})).toBe('/me/market?');
    expect(roundTrip('/me/market', {}).params).toEqual({});
    expect(buildPath('/living/musicclassify?musicId=2')).toBe('/living/musicclassify?musicId=2');
  });

  it('reads a query only up to a second "?" and keeps repeated keys in order', () => {
    const { query } = splitPath('/living/musicclassify?musicId=2?musicId=3');
    expect(parseQuery(query)).toEqual({ musicId: ['2'] });
    expect(parseQuery('uid=5&uid=7')).toEqual({ uid: ['5', '7'] });
  });

  it('decodes "+" as a space and keeps a stray "%" as written', () => {
    // "50%" makes `decodeURIComponent` throw; the fallback then decodes only complete %XX runs and
    // leaves the lone "%".
    expect(parseQuery('a=x+y&b=50%&c=%E4%BD%A0')).toEqual({ a: ['x y'], b: ['50%'], c: ['你'] });
  });

  it('does not let a key named like an object member confuse the map', () => {
    const params = parseQuery('__proto__=1&constructor=2');
    // The map has no prototype, which makes `__proto__` an ordinary key; reading the descriptor
    // proves it is an own property.
    expect(Object.getOwnPropertyDescriptor(params, '__proto__')?.value).toEqual(['1']);
    expect(Object.getOwnPropertyDescriptor(params, 'constructor')?.value).toEqual(['2']);
  });
});

describe('Router', () => {
  it('matches paths with or without the leading "/" and refuses a second definition', () => {
    const router = new Router();
    const handler = () => null;
    router.define('me/market', handler);
    expect(router.match('/me/market').handler).toBe(handler);
    expect(router.match('me/market?x=1').params).toEqual({ x: ['1'] });
    // `define` strips the leading "/" before its lookup, so both spellings share one key and the
    // second throws instead of replacing the handler.
    expect(() => router.define('/me/market', handler)).toThrow();
  });

  it('sends an unknown path to the not-found handler', () => {
    const router = new Router();
    const notFound = () => null;
    router.notFoundHandler = notFound;
    const match = router.match('/nowhere?a=1');
    // The query is parsed before the table lookup, so a miss still carries its params; the
    // undefined path marks it.
    expect(match.path).toBeUndefined();
    expect(match.handler).toBe(notFound);
    expect(match.params).toEqual({ a: ['1'] });
  });
});

describe('Model', () => {
  it.each([
    ['null', ''],
    ['', ''],
    [undefined, ''],
    ['abc', 'abc'],
  ])('emptyProcess(%j) is %j', (input, out) => {
    expect(Model.emptyProcess(input)).toBe(out);
  });

  it.each([
    ['null', 0],
    ['42', 42],
    ['-7', -7],
    ['+3', 3],
  ])('parse(%j) is %d', (input, out) => {
    expect(Model.parse(input)).toBe(out);
  });

  // Absent and empty input throw here, though `emptyProcess` turns both into an empty text.
  it.each(['', 'abc', '1.5', undefined, '99999999999999999999'])('parse(%j) refuses', (input) => {
    expect(() => Model.parse(input)).toThrow();
  });
});
