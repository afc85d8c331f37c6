import type { GlyphMap, Icon } from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/createIconSet';

/** What the library's icon class keeps and does on mount, which its declared type leaves out. */
type MountingIcon = {
  componentDidMount(): Promise<void>;
  setState(state: { fontIsLoaded: boolean }): void;
  _mounted: boolean;
};

/**
 * An icon set of `glyphs` from the font `family`, whose icons draw even when the font's load check
 * fails. The library's icon awaits the load when it mounts, unhandled, and keeps an empty text until
 * it resolves: on a busy web page the check gives up after 12 s, which left every icon blank for
 * good and threw into the page, although the font's face is already in the page and draws once the
 * file is in.
 */
export function glyphIconSet<G extends string, F extends string>(
  glyphs: GlyphMap<G>,
  family: F,
  font: number | string,
): Icon<G, F> {
  const Library = createIconSet(glyphs, family, font) as unknown as new (props: object) => MountingIcon;
  class KeptIcon extends Library {
    override async componentDidMount(): Promise<void> {
      try {
        await super.componentDidMount();
      } catch {
        if (this._mounted) this.setState({ fontIsLoaded: true });
      }
    }
  }
  return KeptIcon as unknown as Icon<G, F>;
}
