/*
 * Pins the hashes, transfer ids and file names derived from media keys to fixed values, so a
 * change in the derivation shows up here.
 */
import { mediaExtension, mediaFileName, mediaHash, transferIdFor } from './media_hash';

describe('media names', () => {
  test.each([
    ['abc', '1a47e90b0b873285'],
    ['', '811c9dc500001505'],
  ])('the hash of %p is %s', (key, hash) => {
    expect(mediaHash(key)).toBe(hash);
  });

  test('the key abc has its task id and a file name without extension', () => {
    expect(transferIdFor('abc')).toBe('dl_1a47e90b0b873285');
    expect(mediaFileName('abc')).toBe('1a47e90b0b873285');
  });

  test('characters outside the basic plane count as their two surrogate units', () => {
    // The hash reads charCodeAt units, so the emoji goes in as two steps and its first half alone
    // gives another name.
    expect(mediaHash('🚗')).toBe(mediaHash('\ud83d\ude97'));
    expect(mediaHash('🚗')).not.toBe(mediaHash('\ud83d'));
  });

  // "file." ends in its dot, ".hidden" starts with it, and "abcdef" exceeds the five characters
  // allowed, so all three give no extension.
  test.each([
    ['https://cdn.test/a/IMG_0001.JPG?sig=x.y', '.jpg'],
    ['garages/12/logo.png', '.png'],
    ['https://cdn.test/a/file.', ''],
    ['https://cdn.test/a/.hidden', ''],
    ['https://cdn.test/a/movie.abcdef', ''],
    ['https://cdn.test/a/clip.webm#t=2', '.webm'],
    ['https://cdn.test/a.b/noext', ''],
    ['https://cdn.test/a/x.p-g', ''],
    ['key/with/../doc.pdf', '.pdf'],
  ])('%s has the extension %p', (key, ext) => {
    expect(mediaExtension(key)).toBe(ext);
  });
});
