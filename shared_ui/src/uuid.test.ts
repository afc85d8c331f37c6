import { isUuidText } from './uuid';

describe('isUuidText', () => {
  test.each<[string, unknown, boolean]>([
    ['lower case v4', '3f2b8c1e-9d4a-4e6b-8f1a-2c3d4e5f6a7b', true],
    ['upper case', '3F2B8C1E-9D4A-4E6B-8F1A-2C3D4E5F6A7B', true],
    ['nil uuid', '00000000-0000-0000-0000-000000000000', true],
    ['no dashes', '3f2b8c1e9d4a4e6b8f1a2c3d4e5f6a7b', false],
    ['braces', '{3f2b8c1e-9d4a-4e6b-8f1a-2c3d4e5f6a7b}', false],
    ['trailing newline', '3f2b8c1e-9d4a-4e6b-8f1a-2c3d4e5f6a7b\n', false],
    ['path traversal', '../3f2b8c1e-9d4a-4e6b-8f1a-2c3d4e5f6a7b', false],
    ['dot dot', '..', false],
    ['empty', '', false],
    ['non-hex', '3f2b8c1e-9d4a-4e6b-8f1a-2c3d4e5f6a7g', false],
    ['a number', 42, false],
    ['null', null, false],
  ])('%s', (_name, value, expected) => {
    expect(isUuidText(value)).toBe(expected);
  });
});
