/**
 * The text the system sends for a value, wherever a value becomes part of a query, a route, a
 * preference key or a host map: nothing is "null", whole numbers have no ".0", texts stay as they
 * are, truth values are "true"/"false", and maps and lists are their JSON text.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      try {
        return JSON.stringify(value);
      } catch {
        return String(value);
      }
    default:
      return String(value);
  }
}
