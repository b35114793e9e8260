/**
 * Whether two texts are equal, taking the same time wherever they first differ: every code
 * unit of the longer text is looked at, so the time reveals at most the length.
 */
export function constantTimeEquals(a: string, b: string): boolean {
  const length = Math.max(a.length, b.length);
  let difference = a.length ^ b.length;
  for (let i = 0; i < length; i++) difference |= (a.charCodeAt(i) | 0) ^ (b.charCodeAt(i) | 0);
  return difference === 0;
}
