import type { ViewProps } from 'react-native';

export type PictureSemantics = Pick<ViewProps, 'accessible' | 'role' | 'aria-label' | 'aria-hidden'>;

/**
 * How a picture meets a screen reader. One with a name is an image called that (a garage's logo
 * standing alone, a photo of a job); one without only decorates (an icon in a named button, a
 * picture beside its own text) and is hidden, so nobody hears an unnamed "image".
 */
export function pictureSemantics(label?: string | null): PictureSemantics {
  const name = label?.trim() ?? '';
  return name === '' ? { 'aria-hidden': true } : { accessible: true, role: 'img', 'aria-label': name };
}
