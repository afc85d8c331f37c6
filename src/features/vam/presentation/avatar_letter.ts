import { useEffect, useState } from 'react';

/** The first grapheme of a text, or none for an empty text. */
type FirstGrapheme = (text: string) => string | undefined;

// The splitter's tables are large, so they load on first use instead of with the first screen;
// until then a name's first code point stands in (whole for every letter, cut only for emoji
// sequences).
const firstCodePoint: FirstGrapheme = (text) => Array.from(text)[0];
let firstGrapheme: FirstGrapheme | null = null;
let loading: Promise<void> | null = null;

/** Loads the grapheme splitter once; later calls share the first load. */
export function loadGraphemeSplitter(): Promise<void> {
  loading ??= import('graphemer').then(({ default: Graphemer }) => {
    const splitter = new Graphemer();
    firstGrapheme = (text) => {
      const first = splitter.iterateGraphemes(text).next();
      return first.done === true ? undefined : first.value;
    };
  });
  return loading;
}

/** The first character a reader sees (an emoji with its skin tone is one), upper-cased; "?" for no name. */
export function avatarLetter(name: string): string {
  return ((firstGrapheme ?? firstCodePoint)(name.trim()) ?? '?').toUpperCase();
}

/** `avatarLetter`, drawn again once the splitter has loaded. */
export function useAvatarLetter(name: string): string {
  const [ready, setReady] = useState(firstGrapheme !== null);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    void loadGraphemeSplitter().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return avatarLetter(name);
}
