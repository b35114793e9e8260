import type { Page } from '@playwright/test';
import type { E2eStack } from './e2e-stack';

/** The device tokens the stack's push service holds subscribed to the topic. */
export async function pushTokens(stack: E2eStack, topic: string): Promise<string[]> {
  const response = await fetch(`${stack.urls.push}/v1/admin/push/devices?${new URLSearchParams({ topic }).toString()}`, {
    headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` },
  });
  if (!response.ok) throw new Error(`the push service answered ${response.status}`);
  return ((await response.json()) as { tokens: string[] }).tokens;
}

/** The push token the page's app keeps in local storage; null until the push service issued one. */
export function devicePushToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('quorvan.pushToken'));
}
