/*
 * Runs the customer id reader over well-formed and broken tokens: a usable sub comes back as text,
 * and the malformed tokens here give null instead of throwing.
 */
import { userIdFromToken } from './user_id_from_token';

const segment = (json: string) => Buffer.from(json, 'utf8').toString('base64url');
/**
 * The last part is a plain word, not a real signature, which works because the signature is not
 * checked.
 */
const tokenWith = (claims: string) => `${segment('{"alg":"HS256"}')}.${segment(claims)}.signature`;

describe('userIdFromToken', () => {
  // The number 1001 comes back as the text "1001". The bytes 0xff and 0xfe never occur in valid
  // UTF-8, so decoding that part fails.
  test.each([
    ['an integer sub', tokenWith('{"sub":1001}'), '1001'],
    ['a text sub', tokenWith('{"sub":"u-7"}'), 'u-7'],
    ['a sub in UTF-8 needing padding', tokenWith('{"sub":"ليلى"}'), 'ليلى'],
    ['a null sub', tokenWith('{"sub":null}'), null],
    ['no sub', tokenWith('{"name":"x"}'), null],
    ['claims that are a list', tokenWith('[1]'), null],
    ['a middle part that is not Base64', 'a.***.c', null],
    ['a middle part that is not JSON', `a.${segment('not json')}.c`, null],
    ['bytes that are not UTF-8', `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`, null],
    ['two parts', 'a.b', null],
    ['four parts', 'a.b.c.d', null],
    ['an empty token', '', null],
    ['no token', null, null],
  ])('%s', (_name, token, expected) => {
    expect(userIdFromToken(token)).toBe(expected);
  });
});
