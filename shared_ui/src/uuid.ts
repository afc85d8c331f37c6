const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The one check for an id that comes from outside (a route parameter, a deep link, a push, a server
 * value that becomes a route or a path): only the usual 8-4-4-4-12 hex form passes, any version and
 * variant, either case, so nothing else can reach a path or a screen as an id.
 */
export function isUuidText(value: unknown): boolean {
  return typeof value === 'string' && uuidPattern.test(value);
}
