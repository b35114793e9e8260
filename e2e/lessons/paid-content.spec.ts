import type { Page } from '@playwright/test';
import { admin } from '../support/admin-cli';
import { createAccount, newAccount, signIn } from '../support/accounts';
import { closeAdsWhenShown, signInNewUser } from '../support/calls-screen';
import type { E2eStack } from '../support/e2e-stack';
import { expect, openByAddress, test } from '../support/fixtures';
import { expectPlayingPast, SEEDED, videoCard, videoElement } from '../videos/video-screens';

// Premium-only lessons and the addresses of premium videos and sessions reach members only: a
// free user's page, its accessibility tree and every WebSocket frame it received hold none of
// them, while the cards are still there, locked; a member's hold them.

type Body = Record<string, unknown>;

async function stored(stack: E2eStack, collection: string): Promise<readonly Body[]> {
  const answer = await fetch(`${stack.urls.docdb}/v1/admin/docs/${collection}`, { headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` } });
  return ((await answer.json()) as { documents: { body: Body }[] }).documents.map((document) => document.body);
}

const textsOf = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : typeof value === 'object' && value !== null ? Object.values(value).flatMap(textsOf) : [];

/** What only the members' content holds: the premium lessons' own texts (no other lesson has them) and the premium media's addresses. */
async function memberOnly(stack: E2eStack) {
  const lessons = [...(await stored(stack, 'LEARN_PATTERN')), ...(await stored(stack, 'TRAINING_MATERIAL'))];
  const premium = lessons.filter((lesson) => lesson['premiumOnly'] === true && lesson['hidden'] === false);
  // What other lessons hold, and what the cards show (the cover, which a section may show again).
  const elsewhere = new Set([...lessons.filter((lesson) => !premium.includes(lesson)).flatMap((lesson) => textsOf(lesson)), ...premium.flatMap((lesson) => textsOf([lesson['title'], lesson['titleHin'], lesson['imagePath']]))]);
  const lessonTexts = premium.flatMap((lesson) => textsOf([lesson['sections'], lesson['examples']])).filter((text) => text.length >= 20 && !elsewhere.has(text));
  const videos = await stored(stack, 'VIDEOS');
  const sessions = await stored(stack, 'LIVE_VIDEO_SESSIONS');
  const addressOf = (body: Body | undefined) => String((body?.['video'] as Body | undefined)?.['url']);
  return {
    lessonTexts,
    // The files of the premium and paid videos, and the stored (encrypted) address of the members' session.
    addresses: [
      new URL(addressOf(videos.find((video) => video['id'] === 'seed-video-option-greeks'))).pathname,
      new URL(addressOf(videos.find((video) => video['id'] === 'seed-video-swing-course'))).pathname,
      addressOf(sessions.find((session) => session['id'] === 'seed-live-weekly-review')),
    ],
  };
}

/** Every text frame the page receives on its WebSockets, from now on. */
function framesOf(page: Page): string[] {
  const frames: string[] = [];
  page.on('websocket', (socket) => socket.on('framereceived', ({ payload }) => frames.push(String(payload))));
  return frames;
}

/** What the page says anywhere a person or a program could read it. */
const pageTexts = async (page: Page): Promise<string> =>
  [await page.locator('body').innerText(), await page.content(), await page.locator('body').ariaSnapshot()].join('\n');

const lessonCard = (page: Page, title: string) => page.getByRole('listitem').filter({ has: page.getByText(title, { exact: true }) });

/** Opens the screens of paid content one after the other and gives what each page said. */
async function visitPaidContent(page: Page): Promise<string> {
  const texts: string[] = [];
  await openByAddress(page, '/learn-pattern');
  await expect(lessonCard(page, 'Trading Breakouts')).toBeVisible();
  texts.push(await pageTexts(page));
  await openByAddress(page, '/training-material');
  await expect(lessonCard(page, 'Risk and Reward')).toBeVisible();
  texts.push(await pageTexts(page));
  await openByAddress(page, '/watch-video');
  await expect(videoCard(page, SEEDED.premium)).toBeVisible();
  texts.push(await pageTexts(page));
  await openByAddress(page, '/training-session');
  await expect(videoCard(page, 'Weekly options review')).toBeVisible();
  texts.push(await pageTexts(page));
  return texts.join('\n');
}

const unescaped = (frames: readonly string[]): string => frames.map((frame) => JSON.stringify(JSON.parse(frame))).join('\n');
const found = (haystack: string, needles: readonly string[]): string[] => needles.filter((needle) => haystack.includes(needle) || haystack.includes(JSON.stringify(needle).slice(1, -1)));

test("a free user's page and frames hold no premium lesson text or premium address, the locks still shown; a member's hold them", async ({ page, otherDevice, stack }) => {
  const secrets = await memberOnly(stack);
  expect(secrets.lessonTexts.length).toBeGreaterThan(10);

  const freeFrames = framesOf(page);
  await signInNewUser(page, stack);
  const freeTexts = await visitPaidContent(page);
  await openByAddress(page, '/learn-pattern');
  await expect(lessonCard(page, 'Trading Breakouts')).toContainText('Only for Learning Group');
  // The members' session shows its lock and opens nothing for a free user.
  await openByAddress(page, '/training-session');
  const session = videoCard(page, 'Weekly options review');
  await expect(session.getByRole('img', { name: 'Learning member video' })).toBeVisible();
  await expect(session.getByText('Learning member only')).toBeVisible();
  await session.getByRole('button').click();
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/#\/training-session$/);

  expect(freeFrames.length).toBeGreaterThan(0);
  const everythingFree = `${freeTexts}\n${unescaped(freeFrames)}\n${freeFrames.join('\n')}`;
  expect(found(everythingFree, secrets.lessonTexts)).toEqual([]);
  expect(found(everythingFree, secrets.addresses)).toEqual([]);

  // A member, on another device, gets the lessons' texts and the premium video's file signed.
  const member = newAccount('Ravi Iyer');
  await createAccount(stack, member);
  await admin(stack, ['user', 'premium', member.phone]);
  await closeAdsWhenShown(otherDevice);
  const memberFrames = framesOf(otherDevice);
  await signIn(otherDevice, stack, member);
  await visitPaidContent(otherDevice);
  const everythingMember = unescaped(memberFrames);
  expect(found(everythingMember, secrets.lessonTexts)).toEqual(secrets.lessonTexts);
  expect(everythingMember).toMatch(new RegExp(`${secrets.addresses[0]?.replaceAll('.', '\\.')}\\?expires=\\d+&signature=`));
  await openByAddress(otherDevice, '/learn-pattern');
  await lessonCard(otherDevice, 'Trading Breakouts').click();
  await expect(otherDevice).toHaveURL(/#\/patterns-details$/);
  const onScreen = await pageTexts(otherDevice);
  expect(found(onScreen, secrets.lessonTexts).length).toBeGreaterThan(0);

  // The members' session opens for the member and plays: its playlist and segments signed.
  await openByAddress(otherDevice, '/training-session');
  await videoCard(otherDevice, 'Weekly options review').getByRole('button').click();
  await expect(otherDevice).toHaveURL(/#\/live-video-player$/);
  await expectPlayingPast(videoElement(otherDevice), 0.5);
});
