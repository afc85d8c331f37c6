/** Signed in means a token that is present and not empty, everywhere in the app. */
export function isSignedInToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '';
}
