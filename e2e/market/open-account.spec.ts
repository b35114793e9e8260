/*
 * Compares the account opening screen with the broker links the account service returns, then
 * checks that a tap opens the first link in a new page while the app stays where it is.
 */
import { expect, openAppAfterStartUp, openByAddress, test } from '../support/fixtures';

test('"Account Opening" lists the brokers and a tap asks the browser to open the broker\'s page', async ({ page, stack }) => {
  const answer = await fetch(`${stack.urls.account}/api/links/fetch`, { method: 'POST', headers: { key: stack.keys.adminKey } });
  const { links } = (await answer.json()) as { links: { name: string; link: string }[] };
  // An empty answer would let the card checks below pass on an empty screen.
  expect(links.length).toBeGreaterThan(0);

  await openAppAfterStartUp(page, stack);
  await openByAddress(page, '/open-account');
  await expect(page.getByRole('heading', { name: 'Account opening Assistant' })).toBeVisible();
  const cards = page.getByRole('button', { name: /^Open an account with / });
  await expect(cards).toHaveCount(links.length);
  await expect(cards).toHaveText(links.map((broker) => new RegExp(`${broker.name}Open account$`)));

  const [first] = links;
  // The page opens outside the app (a new tab here); nothing loads it for real.
  await page.context().route(first!.link, (route) => route.fulfill({ status: 200, body: 'broker page' }));
  // Starts waiting before the click, so the new page cannot open unnoticed; the promise is awaited
  // afterwards.
  const opened = page.context().waitForEvent('page');
  await cards.first().click();
  expect((await opened).url()).toBe(first!.link);
  await expect(page).toHaveURL(/#\/open-account$/);
});
