/*
 * Takes one new user through handing in homework and reading it back. The message and pictures go
 * in on the form, the confirmation dialog is closed, and the same message and file names are then
 * looked for in the submission's conversation. The attachment names are worked out once, after the
 * upload, and serve both checks, so a picture lost or renamed between form and conversation fails
 * the test.
 */
import { closeAdsWhenShown, signInNewUser } from '../support/calls-screen';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { picture } from '../support/pictures';

const GALLERY = ['page-1.png', 'page-2.png', 'page-3.png'];

test('homework handed in with three gallery pictures, found among the submissions and opened', async ({ page, stack }) => {
  await signInNewUser(page, stack);
  // The form's full-screen ad for free users follows the dialog; it is closed whenever it shows.
  await closeAdsWhenShown(page);
  await page.getByRole('button', { name: 'Homework' }).click();
  await expect(page).toHaveURL(/#\/homework$/);

  await page.getByLabel('Message').fill('Support and resistance on the daily chart');
  await page.getByRole('button', { name: 'Attach Files' }).click();
  // Left without await until after the click: awaiting here would block the click that opens the
  // chooser, and starting to listen after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(GALLERY.map((name) => picture(name)));
  // Re-encoded as JPEG before they are attached.
  const names = GALLERY.map((name) => name.replace('.png', '.jpg'));
  // Waiting for each picture's button keeps the submit click from running before the attachments
  // are on the form.
  for (const name of names) await expect(page.getByRole('button', { name: `Remove ${name}` })).toBeVisible();

  await page.getByRole('button', { name: 'Submit Homework' }).click();
  const submitted = page.getByRole('dialog', { name: 'HOMEWORK SUBIMITTED' });
  await expect(submitted).toBeVisible();
  // The tick is named at once and drawn once the animation player has arrived.
  await expect(submitted.getByRole('img', { name: 'Done' }).locator('svg')).toBeVisible();
  await submitted.getByRole('button', { name: 'Close' }).click();
  await expect(submitted).toHaveCount(0);
  // Submitting also empties the form, so no attachment is left to be sent a second time.
  await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(0);

  await page.getByRole('button', { name: 'View Submissions' }).click();
  const submission = page.getByRole('list', { name: 'Submissions' }).getByRole('button', { name: /Homework submitted/ });
  await expect(submission).toHaveCount(1);
  await submission.click();
  await expect(page).toHaveURL(/#\/homework-conversation$/);
  await expect(page.getByText('Submitted', { exact: true })).toBeVisible();
  const opening = page.getByRole('listitem').filter({ hasText: 'You:' });
  await expect(opening).toContainText('Support and resistance on the daily chart');
  for (const name of names) {
    await expect(opening.getByRole('button', { name: `Open ${name}` })).toBeVisible();
  }
  await expectAccessible(page, '/homework-conversation');
});
