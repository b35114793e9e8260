import { createAccount, newAccount, signIn } from '../support/accounts';
import { admin } from '../support/admin-cli';
import { expect, test } from '../support/fixtures';

/** A small real PNG (1 × 1 pixel), as a phone's screenshot would be, under a name of its own. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

test('a ticket raised with two pictures, answered by the team, replied to and closed', async ({ page, stack }) => {
  const account = newAccount();
  await createAccount(stack, account);
  await signIn(page, stack, account);
  await page.getByRole('button', { name: 'Help Desk' }).click();
  await expect(page.getByText('No existing Ongoing Tickets in your account.')).toBeVisible();

  await page.getByRole('button', { name: 'Raise An Issue' }).click();
  await page.getByRole('list', { name: 'Select Topic' }).getByRole('button').first().click();
  await page.getByRole('list', { name: 'Select Subtopic' }).getByRole('button').first().click();
  await page.getByLabel('Subject').fill('Group link broken');
  await page.getByLabel('Message').fill('The link in the welcome mail does not open');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach File' }).click();
  await (await chooser).setFiles([picture('first.png'), picture('second.png')]);
  await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(2);
  await page.getByRole('button', { name: 'Raise a request' }).click();
  await expect(page.getByRole('dialog', { name: 'Request created' })).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  const row = page.getByRole('button', { name: /Group link broken/ });
  await expect(row).toBeVisible();

  const id = (await admin(stack, ['ticket', 'list', account.phone])).match(/^(\S+)\s/m)?.[1] ?? '';
  await admin(stack, ['ticket', 'reply', id, 'Here is the new link']);
  await row.click();
  await expect(page.getByText('Support team:')).toBeVisible();
  await expect(page.getByText('Here is the new link')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open first.png' })).toBeVisible();

  const replyChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach files' }).click();
  await (await replyChooser).setFiles([picture('reply.png')]);
  await page.getByRole('textbox', { name: 'Reply' }).fill('Thanks, it works');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Thanks, it works')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open reply.png' })).toBeVisible();

  await admin(stack, ['ticket', 'status', id, 'closed']);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.getByRole('tab', { name: 'Resolved' }).click();
  await expect(page.getByRole('button', { name: /Group link broken/ })).toBeVisible();
});
