/*
 * Runs the lesson screens against a real stack: the language switch, banner placement, locks,
 * examples and live changes to the catalogue. Tests that need a special lesson publish it through
 * the command line or write it straight to the document database, then look at the app as a user
 * would. Both routes depend on a shared list of written ids, which the hook after each test
 * empties by deleting those documents. An id therefore has to be on the list before its lesson is
 * written.
 */
import type { Page } from '@playwright/test';
import { createAccount, newAccount, signIn } from '../support/accounts';
import { admin } from '../support/admin-cli';
import { closeAdsWhenShown, signInNewUser } from '../support/calls-screen';
import type { E2eStack } from '../support/e2e-stack';
import { expect, openByAddress, test } from '../support/fixtures';

const written: { collection: string; id: string }[] = [];

/** Writes a lesson straight to the document database, as a faulty publisher could (no reader check). */
async function putDocument(stack: E2eStack, collection: string, id: string, body: unknown, method = 'PUT'): Promise<void> {
  // DELETE goes out with neither body nor content type; only PUT carries JSON.
  const response = await fetch(`${stack.urls.docdb}/v1/admin/docs/${collection}/${encodeURIComponent(id)}`, {
    method,
    headers: { authorization: `Bearer ${stack.keys.stackAdminToken}`, ...(method === 'PUT' ? { 'content-type': 'application/json' } : {}) },
    body: method === 'PUT' ? JSON.stringify(body) : undefined,
  });
  // A 404 passes, so cleaning up an id whose publish failed earlier does not fail the test.
  if (!response.ok && response.status !== 404) throw new Error(`the document database answered ${response.status}`);
}

/** `lesson publish` with the lesson on standard input, remembered for clean-up. */
async function publishLesson(stack: E2eStack, collection: string, id: string, lesson: object): Promise<void> {
  // Noted before the command runs, so a publish that fails halfway is still cleaned up.
  written.push({ collection, id });
  await admin(stack, ['lesson', 'publish', collection, '-', '--id', id], JSON.stringify(lesson));
}

const cover = (stack: E2eStack) => `${stack.urls.docdb}/assets/lessons/hammer.svg`;

test.beforeEach(async ({ page }) => {
  await closeAdsWhenShown(page);
});

test.afterEach(async ({ stack }) => {
  // splice(0) hands over the entries and empties the shared list in one step, so the next test
  // starts with none of them.
  for (const { collection, id } of written.splice(0)) await putDocument(stack, collection, id, undefined, 'DELETE');
});

/**
 * The exact match is on the title's own element, so a longer title that merely contains this one
 * does not count.
 */
const card = (page: Page, title: string) => page.getByRole('listitem').filter({ has: page.getByText(title, { exact: true }) });

async function openCandlePatterns(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Candle Patterns', exact: true }).click();
  await expect(page).toHaveURL(/#\/candle-stick-pattern$/);
}

test('candle patterns list bullish lessons first and bearish under "Bearish"; Hindi sticks across a reload and another lesson', async ({ page, stack }, testInfo) => {
  await signInNewUser(page, stack);
  await openCandlePatterns(page);
  await expect(card(page, 'Hammer')).toBeVisible();
  // Checked after the bullish card is visible, because a count of zero would also hold on a list
  // that has not loaded.
  await expect(card(page, 'Shooting Star')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Bearish' }).click();
  await expect(card(page, 'Shooting Star')).toBeVisible();
  await expect(card(page, 'Hammer')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Bullish' }).click();
  await card(page, 'Hammer').click();
  await expect(page).toHaveURL(/#\/pattern-details-new$/);
  const heading = page.getByRole('heading', { level: 2 });
  await expect(heading).toHaveText('Hammer');
  await page.getByRole('button', { name: 'Show in Hindi' }).click();
  // One character from the Devanagari block is enough, so the test does not depend on the wording
  // of the translation.
  await expect(heading).toHaveText(/[\u0900-\u097F]/);
  // The Devanagari face was fetched and draws the heading: no boxes.
  await expect.poll(() => page.evaluate(() => Array.from(document.fonts as unknown as Iterable<FontFace>).some((face) => face.family.includes('Noto Sans Devanagari') && face.status === 'loaded'))).toBe(true);
  await testInfo.attach('hindi-lesson', { body: await page.screenshot(), contentType: 'image/png' });

  await page.reload();
  // A reload lands on the home screen, so the list has to be opened again. The Hindi button is not
  // pressed this time: Hindi in the next lesson's heading can only come from the remembered
  // choice.
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 });
  await openCandlePatterns(page);
  await card(page, 'Bullish Engulfing').click();
  await expect(heading).toHaveText(/[\u0900-\u097F]/);
});

test('a lesson of 12 sections carries banners after the 5th and the 10th only; markup in its texts shows as text', async ({ page, stack }) => {
  // If the text were parsed as HTML, the broken image would fire onerror and set the flag. The
  // image matters because a script element inserted through innerHTML does not run.
  const markup = '<img src=x onerror="window.__ran=1"><script>window.__ran=1</script>';
  const sections = Array.from({ length: 12 }, (_, index) => ({ runtimeType: 'text', title: `Step ${index + 1}`, texts: [{ text: index === 0 ? markup : `Line ${index + 1}` }] }));
  await publishLesson(stack, 'LEARN_PATTERN_NEW', 'e2e-twelve', { order: 1, title: 'Twelve Steps', sections, imagePath: cover(stack), hidden: false });
  await signInNewUser(page, stack);
  await openCandlePatterns(page);
  await card(page, 'Twelve Steps').click();
  await expect(page.getByText(`• ${markup}`)).toBeVisible();
  // querySelectorAll returns matches in document order whichever selector they met, so titles and
  // banners come out interleaved as on the page.
  const order = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="text-section"] > p:first-child, [data-testid="banner-ad-slot"]')).map((element) =>
      element.matches('[data-testid="banner-ad-slot"]') ? 'AD' : (element.textContent ?? ''),
    ),
  );
  // Twelve titles and two banners: a third banner after the last section, or one moved by a single
  // place, breaks the equality.
  expect(order).toEqual(['Step 1', 'Step 2', 'Step 3', 'Step 4', 'Step 5', 'AD', 'Step 6', 'Step 7', 'Step 8', 'Step 9', 'Step 10', 'AD', 'Step 11', 'Step 12']);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
});

test('on "Learn Pattern" a free user sees the premium lock and the hidden lesson\'s message and "Locked" dialog; a member opens the lesson and its examples', async ({ page, otherDevice, stack }) => {
  await signInNewUser(page, stack);
  await openByAddress(page, '/learn-pattern');
  const premium = card(page, 'Trading Breakouts');
  await expect(premium).toContainText('Only for Learning Group');
  await expect(premium).toContainText('Member');
  await premium.click();
  // The click on the locked card must not leave the list.
  await expect(page).toHaveURL(/#\/learn-pattern$/);

  const hidden = card(page, 'Gap Up and Gap Down');
  await expect(hidden).toContainText('Opens with the next batch on Monday');
  await hidden.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Locked' })).toBeVisible();
  await expect(dialog).toContainText('Opens with the next batch on Monday');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/#\/learn-pattern$/);

  const member = newAccount('Ravi Iyer');
  await createAccount(stack, member);
  await admin(stack, ['user', 'premium', member.phone]);
  // The hook before each test covers only the first page, so the second device needs its own call.
  await closeAdsWhenShown(otherDevice);
  await signIn(otherDevice, stack, member);
  await openByAddress(otherDevice, '/learn-pattern');
  await expect(card(otherDevice, 'Trading Breakouts')).not.toContainText('Only for Learning Group');
  await card(otherDevice, 'Trading Breakouts').click();
  await expect(otherDevice).toHaveURL(/#\/patterns-details$/);
  await otherDevice.getByRole('button', { name: 'View Examples' }).click();
  await expect(otherDevice).toHaveURL(/#\/pattern-details-examples$/);
  await expect(otherDevice.getByRole('heading', { name: 'Examples' })).toBeVisible();
});

test('a lesson without examples has no "View Examples"', async ({ page, stack }) => {
  await publishLesson(stack, 'LEARN_PATTERN', 'e2e-no-examples', { order: 1, title: 'Reading Volume', sections: [{ runtimeType: 'title', title: 'Volume' }], imagePath: cover(stack), hidden: false });
  await signInNewUser(page, stack);
  await openByAddress(page, '/learn-pattern');
  await card(page, 'Reading Volume').click();
  // The exact match skips the lesson title "Reading Volume" and finds the section's title, which
  // shows that the lesson is open before the missing button is checked.
  await expect(page.getByText('Volume', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'View Examples' })).toHaveCount(0);
});

test('a lesson published or hidden with the command line changes the open catalogue live; a malformed one leaves it usable', async ({ page, stack }) => {
  await signInNewUser(page, stack);
  await openByAddress(page, '/chart-patterns');
  await expect(card(page, 'Head and Shoulders')).toBeVisible();

  await publishLesson(stack, 'CHART_PATTERN', 'e2e-live', { order: 1, title: 'Rounding Bottom', sections: [{ runtimeType: 'title', title: 'Shape' }], imagePath: cover(stack), hidden: false });
  // Nothing reloads the page between publishing and this check, so the card has to arrive through
  // the open screen's live updates.
  await expect(card(page, 'Rounding Bottom')).toBeVisible();
  await admin(stack, ['lesson', 'hide', 'CHART_PATTERN', 'e2e-live', '--message', 'Back on Friday']);
  // Hiding keeps the card in the list and puts the message on it, rather than removing it.
  await expect(card(page, 'Rounding Bottom')).toContainText('Back on Friday');

  // Added by hand because putDocument, unlike publishLesson, does not record what it writes.
  written.push({ collection: 'CHART_PATTERN', id: 'e2e-broken' });
  // Shown (a hidden lesson reaches the app as its card, without the sections that break it).
  await putDocument(stack, 'CHART_PATTERN', 'e2e-broken', { order: 2, title: 'Broken', sections: [{ runtimeType: 'video' }], imagePath: cover(stack), hidden: false });
  await expect(card(page, 'Broken')).toHaveCount(0);
  await expect(card(page, 'Head and Shoulders')).toBeVisible();
  // Opening a sound lesson shows that the catalogue still responds to clicks with the malformed
  // document stored beside it.
  await card(page, 'Head and Shoulders').click();
  await expect(page).toHaveURL(/#\/pattern-details-new$/);
});
