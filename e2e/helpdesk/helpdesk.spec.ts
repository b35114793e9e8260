/*
 * Follows one support ticket from both sides: the user works in the page, while the team answers
 * and closes it through the admin command line. The ticket's id, read from the command line's
 * list, ties the two together. The first upload is made large and slow on purpose, with a watcher
 * in the page noting the percentages, so that progress can be checked after the dialog appears.
 * Watcher and throttle must both be in place before the request is sent.
 */
import { writeFile } from 'node:fs/promises';
import type { CDPSession, Page } from '@playwright/test';
import { createAccount, newAccount, signIn } from '../support/accounts';
import { admin } from '../support/admin-cli';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { picture, PNG } from '../support/pictures';


/** A PNG of random pixels made by the page's canvas; noise does not compress, so 720 × 720 is about 1.5 MiB. */
async function noisePng(page: Page): Promise<Buffer> {
  // The result of evaluate has to be serialisable, so the PNG leaves the page as a base64 string
  // and becomes a Buffer again in the test.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 720;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas');
    const pixels = context.createImageData(720, 720);
    // getRandomValues throws when asked for more than 65,536 bytes at once. The 720 × 720 × 4 =
    // 2,073,600 bytes take 32 calls, the last one shorter because subarray stops at the end of the
    // array.
    for (let i = 0; i < pixels.data.length; i += 65_536) crypto.getRandomValues(pixels.data.subarray(i, i + 65_536));
    // Byte 3 of each pixel is its alpha. Making it 255 leaves three random bytes a pixel,
    // 1,555,200 in all, which is where the size of about 1.5 MiB comes from.
    for (let i = 3; i < pixels.data.length; i += 4) pixels.data[i] = 255;
    context.putImageData(pixels, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (blob === null) throw new Error('The canvas made no PNG');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    // Spreading the whole array into one call could exceed the engine's limit on arguments, so the
    // string grows by 32,768 bytes at a time. One character per byte, 0 to 255, is what btoa
    // accepts.
    for (let i = 0; i < bytes.length; i += 32_768) binary += String.fromCharCode(...bytes.subarray(i, i + 32_768));
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}

/** About 1.5 s for the two pictures: long enough for the browser to report progress several times. */
const UPLOAD_BYTES_PER_SECOND = 2 * 1024 * 1024;

/** Chromium's own network throttling, upload only; loopback would send both pictures within one progress event. */
async function throttleUploads(page: Page, bytesPerSecond: number): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  // A throughput of -1 leaves downloads unthrottled. The session is returned so that the caller
  // can detach it once the upload is over.
  await session.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: bytesPerSecond });
  return session;
}

/**
 * From now on, the page notes every upload percentage it shows, in order. A watcher rather
 * than polling from the test: on loopback the whole upload takes a few frames.
 */
async function notePercentages(page: Page): Promise<() => Promise<readonly number[]>> {
  await page.evaluate(() => {
    const seen: number[] = [];
    // The window holds the same array the observer pushes to, so a later read sees everything
    // noted so far. It is lost if the page is reloaded.
    Object.assign(window, { uploadPercentages: seen });
    new MutationObserver(() => {
      const text = document.querySelector('[role="status"]')?.textContent ?? '';
      // The text must have one decimal and a trailing space: "45.3% " is noted as 45.3, while
      // "45%" is ignored.
      const match = /^(\d+\.\d)% $/.exec(text);
      // Repeats in a row are dropped, but a fall to a lower value is kept, so the test's order
      // check can still catch it.
      if (match !== null && seen.at(-1) !== Number(match[1])) seen.push(Number(match[1]));
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { uploadPercentages: number[] }).uploadPercentages);
}

test('a ticket raised with two pictures, answered by the team, replied to and closed', async ({ page, stack }, testInfo) => {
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
  // The wait starts before the click, otherwise the event could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach File' }).click();
  await (await chooser).setFiles([picture('first.png', await noisePng(page)), picture('second.png', await noisePng(page))]);
  await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(2);
  const percentages = await notePercentages(page);
  const slowUpload = await throttleUploads(page, UPLOAD_BYTES_PER_SECOND);
  await page.getByRole('button', { name: 'Raise a request' }).click();
  await expect(page.getByRole('dialog', { name: 'Request created' })).toBeVisible();
  await slowUpload.detach();
  const shown = await percentages();
  expect(shown[0]).toBe(0);
  expect(shown.at(-1)).toBe(100);
  expect(shown.some((percent) => percent > 0 && percent < 100)).toBe(true);
  // The copy keeps the noted order intact, since sort works in place. The comparator is needed
  // because the default sort compares text and would put 100 before 20.
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
  await page.getByRole('button', { name: 'Ok' }).click();
  const row = page.getByRole('button', { name: /Group link broken/ });
  await expect(row).toBeVisible();

  // Takes the first word of the first line that starts with one. The account is new and has raised
  // a single ticket, so no other ticket can be picked up.
  const id = (await admin(stack, ['ticket', 'list', account.phone])).match(/^(\S+)\s/m)?.[1] ?? '';
  const teamPicture = testInfo.outputPath('new-link.png');
  // The command line takes a path, so the picture is first written to this test's own output
  // folder.
  await writeFile(teamPicture, PNG);
  await admin(stack, ['ticket', 'reply', id, 'Here is the new link', '--file', teamPicture]);
  await row.click();
  const teamReply = page.getByRole('listitem').filter({ hasText: 'Support team:' });
  await expect(teamReply).toContainText('Here is the new link');
  await expect(teamReply.getByRole('button', { name: 'Open new-link.png' })).toBeVisible();
  // naturalWidth stays 0 until the image has loaded, so reaching 1 shows that the picture's bytes
  // arrived, not just its name.
  await expect.poll(() => teamReply.getByRole('img', { name: 'new-link.png' }).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1);
  await expect(page.getByRole('button', { name: 'Open first.png' })).toBeVisible();

  const replyChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach files' }).click();
  await (await replyChooser).setFiles([picture('reply.png')]);
  await page.getByRole('textbox', { name: 'Reply' }).fill('Thanks, it works');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Thanks, it works')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open reply.png' })).toBeVisible();
  await expectAccessible(page, '/support-conversion');

  await admin(stack, ['ticket', 'status', id, 'closed']);
  await page.getByRole('button', { name: 'Back' }).click();
  // The status was changed outside the page. This event stands in for the user coming back to the
  // tab; the document's real visibility does not change.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.getByRole('tab', { name: 'Resolved' }).click();
  await expect(page.getByRole('button', { name: /Group link broken/ })).toBeVisible();
});
