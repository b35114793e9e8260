const OPEN = new Set(['{', '[']);
const CLOSE = new Set(['}', ']']);

/**
 * Whether the JSON text nests objects and arrays deeper than `max`, found by one scan that skips
 * strings; the text need not be valid JSON (the parser judges that afterwards).
 */
export function jsonDepthExceeds(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i] as string;
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (OPEN.has(char)) {
      depth += 1;
      if (depth > max) return true;
    } else if (CLOSE.has(char)) {
      depth -= 1;
    }
  }
  return false;
}
