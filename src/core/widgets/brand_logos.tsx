import { createContext, type ReactNode, useContext } from 'react';

// Apart from the avatar, so the app root can feed it without putting the avatar's icon font and
// picture view on the start path.
const BrandLogosContext = createContext<ReadonlyMap<string, string>>(new Map());

/**
 * The catalogue's make logos (trimmed, lower-cased make name to URL). The app feeds it from the
 * vehicles feature's brand-logo provider; views below rebuild when it changes.
 */
export function BrandLogos({
  logos,
  children,
}: {
  logos: ReadonlyMap<string, string>;
  children?: ReactNode;
}) {
  return <BrandLogosContext.Provider value={logos}>{children}</BrandLogosContext.Provider>;
}

/** The make logos fed above, or none. */
export function useBrandLogos(): ReadonlyMap<string, string> {
  return useContext(BrandLogosContext);
}
