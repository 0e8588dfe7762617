/**
 * The fields of a route's extra value by key, whether it came as a Map or a plain object;
 * undefined when it is neither. Argument readers start from it.
 */
export function argumentFields(extra: unknown): ((key: string) => unknown) | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  return (key) => (extra instanceof Map ? (extra as Map<unknown, unknown>).get(key) : (extra as Record<string, unknown>)[key]);
}
