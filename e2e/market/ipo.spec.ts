/*
 * Checks the IPO list and details screens against documents in the stack's document store. The
 * first test takes its expected titles from the store itself and then walks through one IPO. The
 * second publishes a document with script-like content and stores one with an unknown section
 * kind, then checks that nothing runs and the list still works. Ids a test writes go into a shared
 * set, which is emptied from the store after each test.
 */
import type { Page } from '@playwright/test';
import { admin } from '../support/admin-cli';
import { expectAccessible } from '../support/axe';
import type { E2eStack } from '../support/e2e-stack';
import { expect, openAppAfterStartUp, openByAddress, test } from '../support/fixtures';

/**
 * Only the fields needed to work out the expected list. An absent `published` counts as not
 * published.
 */
interface IpoDocument {
  readonly id: string;
  readonly ipoTitle: string;
  readonly published?: boolean;
  readonly updatedAt: string;
}

/**
 * `path` follows the collection name: '' reads all IPOs, '/<id>' addresses one. The headers come
 * after the spread, so any given in `init` are replaced. The status is left to the caller, because
 * fetch resolves on HTTP errors too.
 */
const docs = (stack: E2eStack, path: string, init: RequestInit = {}) =>
  fetch(`${stack.urls.docdb}/v1/admin/docs/IPO${path}`, { ...init, headers: { authorization: `Bearer ${stack.keys.stackAdminToken}`, 'content-type': 'application/json' } });

/**
 * The card titles the screen should show, newest first. `updatedAt` is compared as text, which
 * follows time only while all documents use the same ISO form.
 */
async function publishedTitles(stack: E2eStack): Promise<string[]> {
  const { documents } = (await (await docs(stack, '')).json()) as { documents: { id: string; body: IpoDocument }[] };
  return documents
    .map((document) => document.body)
    .filter((ipo) => ipo.published === true)
    .sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : -1))
    .map((ipo) => `${ipo.ipoTitle} IPO`);
}

/**
 * Relies on the list screen having no buttons in its main area other than the cards.
 */
const ipoCards = (page: Page) => page.getByRole('main').getByRole('button');

const written = new Set<string>();
test.afterEach(async ({ stack }) => {
  for (const id of written) await docs(stack, `/${encodeURIComponent(id)}`, { method: 'DELETE' });
  written.clear();
});

test('"/ipo" lists the published IPOs newest first; the details show the price band and dates and open a section with bold text and a list', async ({ page, stack }) => {
  await openAppAfterStartUp(page, stack);
  await openByAddress(page, '/ipo');
  await expect(page.getByRole('heading', { name: 'IpoView' })).toBeVisible();
  const titles = await publishedTitles(stack);
  // With fewer than two titles the order would not be tested, and an empty list could pass.
  expect(titles.length).toBeGreaterThan(1);
  // An array checks the number of cards and their order as well. Each pattern is tied only to the
  // start, since a card's text goes on after the title.
  await expect(ipoCards(page)).toHaveText(titles.map((title) => new RegExp(`^${title}`)));
  await expect(page.getByText('INDUS FINTECH IPO')).toHaveCount(0);

  await page.getByRole('button', { name: 'SUNRISE AGRO foods IPO' }).click();
  await expect(page).toHaveURL(/#\/ipo-details$/);
  // Playwright matches a name given as a string regardless of case, so this does not check the
  // capitals.
  await expect(page.getByRole('heading', { name: 'Sunrise agro foods' })).toBeVisible();
  // Finds the value in the row that carries exactly this label.
  const figure = (label: string) => page.locator('dl > div').filter({ has: page.getByText(label, { exact: true }) }).locator('dd');
  await expect(figure('Price range')).toHaveText('₹120.5 - ₹127.0');
  // Only the form is checked, for example "05 Jan 25 - 08 Jan 25"; the listing date below reads
  // like "12 January, 25".
  await expect(figure('Bidding Dates')).toHaveText(/^\d{2} [A-Z][a-z]{2} \d{2} - \d{2} [A-Z][a-z]{2} \d{2}$/);
  await expect(figure('Listing Date')).toHaveText(/^\d{2} [A-Z][a-z]+, \d{2}$/);

  const about = page.getByRole('button', { name: 'About the company' });
  await expect(about).toHaveAttribute('aria-expanded', 'false');
  await about.click();
  const details = page.getByRole('region', { name: 'About the company' });
  await expect(details.locator('strong')).toHaveText('Sunrise Agro Foods Limited');
  await expect(details.locator('ul > li')).toHaveCount(2);
  await expectAccessible(page, '/ipo-details');

  // The app bar's back, as on every screen.
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/ipo$/);
});

test('a delta with a javascript: link, a script insert and markup in its text runs nothing, and an unreadable IPO leaves the list usable', async ({ page, stack }) => {
  // Used as `updatedAt` too, which puts the new IPO at the top of the list, where the test looks
  // for it.
  const now = new Date().toISOString();
  const hostile = {
    id: 'e2e-ipo-hostile',
    ipoTitle: 'HOSTILE TEST',
    companyName: 'Hostile Test Limited',
    bidStartDate: now,
    bidEndDate: now,
    priceMin: 'not a number',
    priceMax: '10',
    lotSize: 5,
    issueSize: 12,
    minimumInvestment: 50,
    listingDate: now,
    sections: [
      {
        id: 'h1',
        sectionTitle: 'Notes',
        deltaJson: [
          { insert: '<img src=x onerror="window.__ran=1">' },
          { insert: 'click me', attributes: { link: 'javascript:window.__ran=2' } },
          { insert: { script: 'window.__ran=3' } },
          { insert: '\n' },
        ],
        runtimeType: 'htmlContent',
      },
    ],
    createdAt: now,
    updatedAt: now,
  };
  // Noted before the write, so the document is removed even if the command fails halfway.
  written.add(hostile.id);
  await admin(stack, ['ipo', 'publish', '-'], JSON.stringify(hostile));

  await openAppAfterStartUp(page, stack);
  await openByAddress(page, '/ipo');
  await expect(ipoCards(page).first()).toHaveAccessibleName('HOSTILE TEST IPO');
  // A document the app cannot read (an unknown section kind) keeps the list as it was.
  written.add('e2e-ipo-unreadable');
  // The copied object has no `published` field, so it is set here; without it the document could
  // be left out for that reason and not for its section.
  await docs(stack, '/e2e-ipo-unreadable', { method: 'PUT', body: JSON.stringify({ ...hostile, id: 'e2e-ipo-unreadable', published: true, sections: [{ id: 't', sectionTitle: 'T', runtimeType: 'table' }] }) });
  // The expected result is no change, so there is nothing to wait for except time in which the
  // update can arrive.
  await page.waitForTimeout(500);
  await expect(ipoCards(page).first()).toHaveAccessibleName('HOSTILE TEST IPO');

  const popups: string[] = [];
  // Listens before the first click, so a page opened by any later step is recorded.
  page.context().on('page', (popup) => popups.push(popup.url()));
  await ipoCards(page).first().click();
  // The minimum "not a number" shows as 0.0, while the maximum "10" is read normally.
  await expect(page.locator('dl > div').filter({ has: page.getByText('Price range', { exact: true }) }).locator('dd')).toHaveText('₹0.0 - ₹10.0');
  await page.getByRole('button', { name: 'Notes' }).click();
  const notes = page.getByRole('region', { name: 'Notes' });
  // The markup and the link's text stand side by side as plain characters.
  await expect(notes).toContainText('<img src=x onerror="window.__ran=1">click me');
  await expect(notes.locator('a, img, script')).toHaveCount(0);
  await notes.getByText('click me').click();
  await page.waitForTimeout(300);
  // Each insert would set a different number, so a failure tells which one ran; the list shows any
  // page that was opened.
  expect([await page.evaluate(() => (window as { __ran?: number }).__ran), popups]).toEqual([undefined, []]);
});
