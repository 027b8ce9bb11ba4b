/**
 * Fills the one "%s" of a text with a value (a count or a name). The value goes in as it is, whatever
 * characters it holds; a text without a placeholder is returned unchanged.
 */
export function formatText(template: string, value: string | number): string {
  const at = template.indexOf('%s');
  if (at < 0) return template;
  return template.slice(0, at) + String(value) + template.slice(at + 2);
}
