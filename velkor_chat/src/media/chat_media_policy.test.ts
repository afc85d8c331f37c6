/*
 * Pins how a file's size, declared type and name become an accepted media type or a refusal, and
 * which error a refusal turns into. The first table runs the whole decision and compares its
 * printed form, the second queries the lookups by type alone, and the third passes finished checks
 * to the service's mapping.
 */
import { ChatErrorCode } from '../protocol/chat_error_code';
import { ChatMediaCheck, ChatMediaPolicy } from './chat_media_policy';
import { ChatMediaService } from './chat_media_service';

describe('ChatMediaCheck.of', () => {
  // The type is settled before the size, so an empty file named "notes" is unsupported rather than
  // empty. Ceilings are inclusive: 26,214,400 bytes of PNG pass and one more is too large. For
  // names, the dot must be neither first nor last in the final path segment, so ".pdf" and "scan."
  // give no extension.
  test.each([
    ['capitals and parameters', 10, 'IMAGE/JPEG; charset=x', 'a.bin', 'ChatMediaCheck.ok(image/jpeg, image)'],
    ['an alias', 10, 'image/jpg', undefined, 'ChatMediaCheck.ok(image/jpeg, image)'],
    [
      'a declared type outside the table, whatever the name',
      10,
      'application/zip',
      'scan.pdf',
      'ChatMediaCheck.refused(unsupportedType)',
    ],
    [
      'octet-stream with ".pdf"',
      10,
      'application/octet-stream',
      'scan.pdf',
      'ChatMediaCheck.ok(application/pdf, document)',
    ],
    ['no type with ".pdf"', 10, '', 'scan.pdf', 'ChatMediaCheck.ok(application/pdf, document)'],
    ['".MOV"', 10, undefined, 'CLIP.MOV', 'ChatMediaCheck.ok(video/quicktime, video)'],
    [
      '".mov" after a backslash',
      10,
      undefined,
      'C:\\clips.d\\take.mov',
      'ChatMediaCheck.ok(video/quicktime, video)',
    ],
    ['a name that is only ".pdf"', 10, undefined, '.pdf', 'ChatMediaCheck.refused(unsupportedType)'],
    ['a name ending in a dot', 10, undefined, 'scan.', 'ChatMediaCheck.refused(unsupportedType)'],
    ['a name without a dot', 10, undefined, 'scan', 'ChatMediaCheck.refused(unsupportedType)'],
    ['".mpeg", which is audio', 10, undefined, 'song.mpeg', 'ChatMediaCheck.ok(audio/mpeg, audio)'],
    [
      'the type "audio/3gpp", an alias of AMR',
      10,
      'audio/3gpp',
      'x.3gp',
      'ChatMediaCheck.ok(audio/amr, audio)',
    ],
    ['0 bytes of PNG', 0, 'image/png', undefined, 'ChatMediaCheck.refused(empty)'],
    ['less than 0 bytes', -1, 'image/png', undefined, 'ChatMediaCheck.refused(empty)'],
    ['26,214,400 bytes of PNG', 26_214_400, 'image/png', undefined, 'ChatMediaCheck.ok(image/png, image)'],
    ['one byte more of PNG', 26_214_401, 'image/png', undefined, 'ChatMediaCheck.refused(tooLarge)'],
    ['209,715,200 bytes of MP4', 209_715_200, 'video/mp4', undefined, 'ChatMediaCheck.ok(video/mp4, video)'],
    ['33,554,433 bytes of audio', 33_554_433, 'audio/mp4', undefined, 'ChatMediaCheck.refused(tooLarge)'],
    ['an unresolvable empty file', 0, undefined, 'notes', 'ChatMediaCheck.refused(unsupportedType)'],
  ])('%s', (_case, bytes, declaredType, filename, expected) => {
    // The printed form carries verdict, canonical type and class at once, so an alias such as
    // image/jpg has to print as image/jpeg.
    expect(String(ChatMediaCheck.of(bytes, declaredType, filename))).toBe(expected);
  });
});

describe('ChatMediaPolicy lookups apply aliases only when resolving', () => {
  // These lookups trim, lower-case and cut parameters, but do not follow aliases: " Text/CSV ;x=y"
  // is found as text/csv, while image/jpg finds nothing. Callers holding a variant name have to
  // resolve it first.
  test.each([
    ['image/jpeg', 'image', 26_214_400, '.jpg'],
    ['image/jpg', null, null, ''],
    ['video/3gpp', 'video', 209_715_200, '.3gp'],
    ['audio/mp4', 'audio', 33_554_432, '.m4a'],
    [' Text/CSV ;x=y', 'document', 26_214_400, '.csv'],
    [undefined, null, null, ''],
  ])('%s', (type, mediaClass, ceiling, extension) => {
    expect(ChatMediaPolicy.classOf(type)).toBe(mediaClass);
    expect(ChatMediaPolicy.ceilingFor(type)).toBe(ceiling);
    expect(ChatMediaPolicy.extensionForMime(type)).toBe(extension);
  });
});

describe('ChatMediaService.refusalFor', () => {
  // The last row passes an accepted check, which has no refusal to report; the mapping still
  // answers with the unsupported-type error.
  test.each([
    [ChatMediaCheck.of(26_214_401, 'image/png'), ChatErrorCode.fileTooLarge, 'refused locally: tooLarge'],
    [ChatMediaCheck.of(0, 'image/png'), ChatErrorCode.emptyFile, 'refused locally: empty'],
    [
      ChatMediaCheck.of(1, 'application/zip'),
      ChatErrorCode.unsupportedMediaType,
      'refused locally: unsupportedType',
    ],
    [
      ChatMediaCheck.ok('image', 'image/png'),
      ChatErrorCode.unsupportedMediaType,
      'refused locally: unsupportedType',
    ],
  ])('%s', (check, code, message) => {
    const error = ChatMediaService.refusalFor(check);
    expect([error.code, error.message]).toEqual([code, message]);
  });
});
