import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { glyphIconSet } from './glyph_icon_set';

const Icons = glyphIconSet({ tick: 0xe5ca }, 'test-glyphs', 'test-glyphs.ttf');
const tick = String.fromCodePoint(0xe5ca);

afterEach(() => jest.restoreAllMocks());

test.each([
  ['loads', () => Promise.resolve()],
  // The web's load check gives up on a busy page; the face is in the page and draws when it comes.
  ['fails its load check', () => Promise.reject(new Error('12000ms timeout exceeded'))],
])('an icon whose font %s draws its glyph once the load settles', async (_case, load) => {
  jest.spyOn(Font, 'isLoaded').mockReturnValue(false);
  const loadAsync = jest.spyOn(Font, 'loadAsync').mockImplementation(load);
  render(<Icons name="tick" size={20} />);
  expect(screen.queryByText(tick)).toBeNull();
  expect(await screen.findByText(tick)).toBeTruthy();
  expect(loadAsync).toHaveBeenCalledWith({ 'test-glyphs': 'test-glyphs.ttf' });
});
