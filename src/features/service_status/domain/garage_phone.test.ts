/*
 * Digits and a plus before them are kept, so an extension's digits run on.
 */
import { dialablePhone } from './garage_phone';

test.each([
  ['+971 4 555 0101', '+97145550101'],
  ['04-555-0101', '045550101'],
  ['tel:+9714;ext=2', '+97142'],
  ['javascript:alert(1)', '1'],
  ['call us', null],
  ['', null],
  [null, null],
])('%j dials %j', (stored, dialled) => expect(dialablePhone(stored)).toBe(dialled));
