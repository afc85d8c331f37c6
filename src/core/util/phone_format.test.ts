import { composePhone, normalizePhone, toAsciiDigits } from './phone_format';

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
    // An Indian national number that begins with 91 keeps those digits: the national reading is valid.
    ['+91', '9123456789', '+919123456789'],
    ['+91', '919123456789', '+919123456789'],
    // Neither reading valid: the leading digits are taken as the code, as before.
    ['+91', '9112', '+9112'],
    ['+971', '971', '+971'],
  ])('%s with %j gives %s', (dial, local, expected) => {
    expect(composePhone(dial, local)).toBe(expected);
  });
});
