/**
 * Finds the JSON object literal that follows `marker` (as in `window.PAGE_MODEL = {...}`) and
 * gives its text, or null. Scans once, honouring strings and escapes, so code after the literal
 * and braces inside strings do not confuse it.
 */
export function objectLiteralAfter(text: string, marker: string): string | null {
  const at = text.indexOf(marker);
  if (at < 0) return null;
  const start = text.indexOf('{', at + marker.length);
  if (start < 0 || /[^\s=]/.test(text.slice(at + marker.length, start))) return null;
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92)
        i++; // a backslash escapes the next character
      else if (c === 34) inString = false;
    } else if (c === 34) {
      inString = true;
    } else if (c === 123) {
      depth++;
    } else if (c === 125) {
      depth--;
      if (depth === 0) return text.slice(start, i + 1);
    }
  }
  return null;
}
