/*
 * Pins how Resp reads a reply, from decoded JSON and from raw text, and what it makes of unusable
 * input. Results are compared through toJson, which writes an absent code as null.
 */
import { Resp } from '@/common/http/resp';

describe('Resp.fromJson', () => {
  it.each<[string, unknown, { code: number | null; message: string; data: unknown }]>([
    ['code only', { code: 0 }, { code: 0, message: '', data: null }],
    [
      'null message, list data',
      { code: 0, message: null, data: [1, 2] },
      { code: 0, message: '', data: [1, 2] },
    ],
    ['no code', { message: 'x' }, { code: null, message: 'x', data: null }],
    ['null code', { code: null, message: 'x' }, { code: null, message: 'x', data: null }],
    ['text data', { code: 3, message: 'm', data: 'abc' }, { code: 3, message: 'm', data: 'abc' }],
  ])('%s', (_name, json, expected) => {
    expect(Resp.fromJson(json).toJson()).toEqual(expected);
  });

  // A missing or null code is accepted, but one of the wrong type spoils the whole envelope, even
  // beside a good message.
  it.each<[string, unknown]>([
    ['a text code', { code: '0' }],
    ['a fractional code', { code: 0.5 }],
    ['a boolean code', { code: true }],
    ['an object code', { code: {} }],
    ['a number message', { code: 5, message: 7 }],
    ['a list', [1, 2]],
    ['a text', 'ok'],
    ['null', null],
  ])('%s is unusable and becomes 400 网络出错', (_name, json) => {
    expect(Resp.parse(json)).toBeUndefined();
    expect(Resp.fromJson(json).toJson()).toEqual({ code: 400, message: '网络出错', data: null });
  });

  it('writes code, message and data in that order and drops other keys', () => {
    const json = Resp.fromJson({ x: 2, data: { a: 1 }, message: 'm', code: 1 }).toJson();
    // Compares the text because toEqual ignores key order.
    expect(JSON.stringify(json)).toBe('{"code":1,"message":"m","data":{"a":1}}');
  });

  // JSON.parse alone would read 0.0 as 0, a success, so the code's source text decides. Only the
  // top level counts: the nested 0.5 is ignored and 7 is used. An escaped quote does not end a
  // string, so the "code" inside the message is not taken for a key.
  it.each<[string, { code: number | null; message: string; data: unknown }]>([
    ['{"code":0.0}', { code: 400, message: '网络出错', data: null }],
    ['{"code":1e0}', { code: 400, message: '网络出错', data: null }],
    ['{"code":-2E+1,"message":"x"}', { code: 400, message: '网络出错', data: null }],
    ['{"code":0}', { code: 0, message: '', data: null }],
    ['{ "data": {"code": 0.5}, "code" : 7 , "message":"m" }', { code: 7, message: 'm', data: { code: 0.5 } }],
    ['{"message":"a\\"code\\":1.5","code":null}', { code: null, message: 'a"code":1.5', data: null }],
    ['not json', { code: 400, message: '网络出错', data: null }],
  ])('the body %s reads by its source text', (body, expected) => {
    expect(Resp.fromText(body).toJson()).toEqual(expected);
  });

  it('counts an absent code as a failure', () => {
    // The code is undefined here, and ok accepts nothing but 0.
    expect(Resp.fromJson({ message: 'x' }).ok).toBe(false);
    expect(Resp.fromJson({ code: 0 }).ok).toBe(true);
  });
});
