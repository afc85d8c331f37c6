// Canonical 8-4-4-4-12 hex form, any version and variant; servers send both cases.
const uuidShape = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The one check for an id that comes from outside (a route parameter, a deep link, a push, a server
 * value that becomes a route or a path): only a uuid-shaped text passes, so nothing else can
 * reach a path or a screen as an id.
 */
export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && uuidShape.test(value);
}
