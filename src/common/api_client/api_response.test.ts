/*
 * Pins down the reply envelope: what `fromJson` accepts and rejects, how a reply is written,
 * compared and printed, and which text a page gets to show. The reading tests build the expected
 * object through the constructor, so both routes must agree on null for absent fields. The
 * comparison tests all start from one shared sample and change a copy of it.
 */
import { ModelReadError } from '../../models';
import { ApiResponse } from './api_response';

describe('ApiResponse.fromJson', () => {
  it.each<[string, unknown, ApiResponse]>([
    ['only a status', { statusCode: 200 }, new ApiResponse({ statusCode: 200, data: null, message: null, error: null })],
    ['data null is none', { statusCode: 200, data: null }, new ApiResponse({ statusCode: 200 })],
    ['a real status is not truncated', { statusCode: 200.5 }, new ApiResponse({ statusCode: 200.5 })],
    [
      'data and message are taken unchanged',
      { statusCode: 500, data: { list: [1, '2'], n: null }, message: ['手机号格式错误', 'x'], error: 'Bad Request', extra: 1 },
      new ApiResponse({ statusCode: 500, data: { list: [1, '2'], n: null }, message: ['手机号格式错误', 'x'], error: 'Bad Request' }),
    ],
    ['data may be a text', { statusCode: 200, data: 'ok', message: 3 }, new ApiResponse({ statusCode: 200, data: 'ok', message: 3 })],
  ])('%s', (_label, json, want) => {
    // Strict equality also compares the class and undefined keys, so a plain object with the same
    // fields would not pass.
    expect(ApiResponse.fromJson(json)).toStrictEqual(want);
  });

  // The pattern is the part of the reason that locates the fault: the field's name for a bad
  // field, the model's name when the whole input is no map.
  it.each<[string, unknown, RegExp]>([
    ['statusCode missing', { data: 1 }, /statusCode/],
    ['statusCode null', { statusCode: null }, /statusCode/],
    ['statusCode a text', { statusCode: '200' }, /statusCode/],
    ['error a number', { statusCode: 400, error: 400 }, /error/],
    ['error a list', { statusCode: 400, error: ['x'] }, /error/],
    ['not a map', [{ statusCode: 200 }], /ApiResponse/],
    ['null', null, /ApiResponse/],
  ])('fails when %s', (_label, json, reason) => {
    // Wrapped in a function because `toThrow` has to make the call itself; each of the two checks
    // reads afresh.
    const read = () => ApiResponse.fromJson(json);
    expect(read).toThrow(ModelReadError);
    expect(read).toThrow(reason);
  });
});

describe('ApiResponse value behaviour', () => {
  const json = { statusCode: 500, data: { a: [1, { b: 2 }] }, message: ['第一条', '第二条'], error: null };

  it('writes its keys in order and reads back equal', () => {
    const reply = ApiResponse.fromJson(json);
    // Compared as text, since an object comparison would ignore the key order.
    expect(JSON.stringify(reply.toJson())).toBe(JSON.stringify(json));
    expect(ApiResponse.fromJson(JSON.parse(JSON.stringify(reply))).equals(reply)).toBe(true);
  });

  it('compares data and message deeply, map keys in any order', () => {
    const a = ApiResponse.fromJson(json);
    // The same entries as `json` with the top-level keys reversed; the list inside `message` keeps
    // its order, which does count.
    const b = ApiResponse.fromJson({ error: null, message: ['第一条', '第二条'], data: { a: [1, { b: 2 }] }, statusCode: 500 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each change is spread over the sample, replacing one top-level field whole. The `c: null` row
  // shows that a key holding null differs from a missing key, although null and absent are one for
  // the envelope's own fields.
  it.each<[string, Record<string, unknown>]>([
    ['nested data', { data: { a: [1, { b: 3 }] } }],
    ['message order', { message: ['第二条', '第一条'] }],
    ['an extra data key', { data: { a: [1, { b: 2 }], c: null } }],
    ['the error', { error: 'x' }],
  ])('unequal when %s differs', (_label, change) => {
    const a = ApiResponse.fromJson(json);
    const b = ApiResponse.fromJson({ ...json, ...change });
    expect(a.equals(b)).toBe(false);
    // Different hashes are no general guarantee, as collisions may occur; this holds for these
    // fixed samples.
    expect(a.hashCode).not.toBe(b.hashCode);
  });

  it('string form lists statusCode, data, message, error', () => {
    expect(ApiResponse.fromJson(json).toString()).toBe('ApiResponse(statusCode: 500, data: {a: [1, {b: 2}]}, message: [第一条, 第二条], error: null)');
  });
});

describe('ApiResponse.messageText', () => {
  // Only the first list entry is looked at, and it must be a non-empty text: `[3]` yields 3, which
  // is no text, and `[]` yields undefined, so both fall back.
  it.each<[string, unknown, string]>([
    ['a text', '班级不存在', '班级不存在'],
    ['a list of texts', ['手机号格式错误', '密码太短'], '手机号格式错误'],
    ['absent', undefined, '请求失败'],
    ['an empty text', '', '请求失败'],
    ['an empty list', [], '请求失败'],
    ['a list not of texts', [3], '请求失败'],
    ['a number', 42, '请求失败'],
  ])('%s', (_label, message, shown) => {
    expect(new ApiResponse({ statusCode: 400, message }).messageText('请求失败')).toBe(shown);
  });
});
