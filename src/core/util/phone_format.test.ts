import { composePhone, isMobileNumber, normalizePhone, toAsciiDigits } from './phone_format';
import { phoneNumbers } from './phone_numbers';

describe('normalizePhone', () => {
  test.each([
    ['050 123 456 7', '+971501234567'],
    ['971 501 234 567', '+971501234567'],
    ['00 971 50 123 456 7', '+971501234567'],
    ['+44 770 090 012 3', '+447700900123'],
    ['501 234 567', '+971501234567'],
    ['(050) 123-456 7', '+971501234567'],
    ['0', '+971'],
    ['0 0971 501234567', '+971501234567'], // a space between the zeros: not "00", the zeros are stripped
    ['000971501234567', '+0971501234567'], // only the first "00" goes
    ['+971501234567', '+971501234567'],
    ['00971501234567', '+971501234567'],
  ])('%j gives %s', (typed, expected) => {
    expect(normalizePhone(typed)).toBe(expected);
  });

  test.each([[null], [undefined], [''], ['   '], ['---'], ['abc'], ['+']])('%j gives null', (typed) => {
    expect(normalizePhone(typed)).toBeNull();
  });

  test.each([
    ['٠٥٠١٢٣٤٥٦٧', '+971501234567'],
    ['۰۵۰۱۲۳۴۵۶۷', '+971501234567'],
    ['+٩٧١ ٥٠ ١٢٣ ٤٥٦٧', '+971501234567'],
    ['٠٠٤٤٧٧٠٠٩٠٠١٢٣', '+447700900123'],
  ])('Arabic-Indic digits %j are read as digits: %s', (typed, expected) => {
    expect(normalizePhone(typed)).toBe(expected);
  });

  test('maps both Arabic-Indic ranges digit for digit', () => {
    expect(toAsciiDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹')).toBe('0123456789 0123456789');
  });
});

describe('composePhone', () => {
  test.each([
    ['+44', '077 009 001 23', '+447700900123'],
    ['+971', '971 50 123 456 7', '+971501234567'],
    ['+971', '50 123 4567', '+971501234567'],
    ['+971', '00 44 7700 900123', '+447700900123'], // a full international number ignores the dial code
    ['+1', '', null],
    ['+91', '919123456789', '+919123456789'],
    // Neither reading valid: the leading digits are taken as the code.
    ['+91', '9112', '+9112'],
    ['+971', '971', '+971'],
  ])('%s with %j gives %s, with or without the metadata', (dial, local, expected) => {
    expect(composePhone(dial, local)).toBe(expected);
    expect(composePhone(dial, local, phoneNumbers)).toBe(expected);
  });

  test('an Indian national number that begins with 91 keeps those digits once the metadata can tell', () => {
    expect(composePhone('+91', '9123456789', phoneNumbers)).toBe('+919123456789');
    // Without it the plain prefix rule reads the 91 as the code.
    expect(composePhone('+91', '9123456789')).toBe('+9123456789');
  });
});

describe('the phone metadata', () => {
  test.each([
    ['+971552345678', true],
    ['+971 50 123 4567', true],
    ['+97112', false], // "12" under the UAE
    ['+97142345678', false], // a Dubai landline is a number, but not a mobile one
    ['+447400123456', true],
    ['+12025550123', true], // the US plan does not tell mobiles apart; its numbers count
    ['', false],
    ['abc', false],
  ])('isMobileNumber(%j) is %s', async (phone, mobile) => {
    await expect(isMobileNumber(phone)).resolves.toBe(mobile);
  });

  test.each([
    ['+971552345678', '+971 55 234 5678'],
    ['+447400123456', '+44 7400 123456'],
    ['+97142345678', '+971 4 234 5678'],
    ['+', '+'], // nothing it can read stays as given
  ])('display(%s) reads %s', (phone, shown) => {
    expect(phoneNumbers.display(phone)).toBe(shown);
  });
});
