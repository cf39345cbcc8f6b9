/*
 * Checks parse_token from both sides: well-formed tokens whose middle segment must decode to exact
 * claims, and damaged or non-text input that must give an empty object rather than throw. The
 * helpers build that segment from plain text, with or without padding; the outer segments are
 * fillers, since the parser decodes just the middle one.
 */
import { parse_token } from './parseToken';

const seg = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const padded = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('parse_token', () => {
  test.each([
    ['unpadded base64url', `x.${seg('{"token":"t","id":3}')}.s`, { token: 't', id: 3 }],
    ['padded input', `x.${padded('{"a":1}')}.s`.replace(/\+/g, '-').replace(/\//g, '_'), { a: 1 }],
    [
      'UTF-8 names',
      `x.${seg('{"full_name":"Şükrü Işık Çağlar"}')}.s`,
      { full_name: 'Şükrü Işık Çağlar' },
    ],
    ['URL-safe characters', `x.${seg('{"k":"?>?>"}')}.s`, { k: '?>?>' }],
  ])('%s', (_name, token, claims) => {
    expect(parse_token(token)).toEqual(claims);
  });

  test('claims keep their order', () => {
    expect(Object.keys(parse_token(`x.${seg('{"b":1,"a":2,"c":3}')}.s`))).toEqual(['b', 'a', 'c']);
  });

  // In the last row 0xc3 announces a two-byte character but 0x28 is no continuation byte, so
  // decoding stops before JSON.parse runs.
  test.each([
    ['not text', 42],
    ['null', null],
    ['a missing segment', `x.${seg('{"a":1}')}`],
    ['characters outside base64url', 'x.ab$c.s'],
    ['a truncated segment', `x.${seg('{"a":1}')}a.s`.replace(/..\.s$/, 'A.s')],
    ['bad JSON', `x.${seg('{"a":')}.s`],
    ['a JSON list', `x.${seg('[1,2]')}.s`],
    ['a JSON number', `x.${seg('5')}.s`],
    ['malformed UTF-8', `x.${Buffer.from([0x7b, 0xc3, 0x28, 0x7d]).toString('base64url')}.s`],
  ])('%s gives no claims', (_name, token) => {
    expect(parse_token(token)).toEqual({});
  });
});
