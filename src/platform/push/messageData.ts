/** Texts only: message data is a map of texts on every platform. */
export function messageData(value: unknown): Record<string, string> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  const map: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (entry === null || entry === undefined) continue;
    map[key] = typeof entry === 'string' ? entry : JSON.stringify(entry);
  }
  return map;
}
