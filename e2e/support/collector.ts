import type { E2eStack } from './e2e-stack';

/** The screen names of the screen views the stack's collector received after `since` (ISO time), in arrival order. */
export async function screenViewsSince(stack: E2eStack, since: string): Promise<string[]> {
  const query = new URLSearchParams({ type: 'screen_view', since });
  const response = await fetch(`${stack.urls.collector}/v1/events?${query.toString()}`, {
    headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` },
  });
  if (!response.ok) throw new Error(`the collector answered ${response.status}`);
  const { events } = (await response.json()) as { events: { screen: string }[] };
  return events.map((event) => event.screen);
}
