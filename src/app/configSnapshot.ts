// A plain-data picture of a built configuration: maps become entry lists, so two builds can be
// compared field by field and a difference is reported at its path.
export function configSnapshot(value: unknown): unknown {
  if (value instanceof Map) return [...value.entries()].map(([k, v]) => [k, configSnapshot(v)]);
  if (Array.isArray(value)) return value.map(configSnapshot);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, configSnapshot((value as Record<string, unknown>)[k])]),
    );
  }
  return value;
}

/** Every path at which two snapshots differ, with both values. */
export function snapshotDifferences(a: unknown, b: unknown, path = '$'): string[] {
  if (Object.is(a, b)) return [];
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) !== Array.isArray(b)) {
    return [`${path}: ${JSON.stringify(a)} != ${JSON.stringify(b)}`];
  }
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].flatMap((k) =>
    snapshotDifferences((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], Array.isArray(a) ? `${path}[${k}]` : `${path}.${k}`),
  );
}
