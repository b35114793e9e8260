/** The name part of the home greeting: the first word of the name, capitalised ("rAHUL kumar" → "Rahul"). */
export function greetingName(name: string | undefined): string {
  const [first = ''] = (name ?? '').trim().split(/\s+/);
  return first.charAt(0).toUpperCase() + first.slice(1).toLowerCase();
}
