// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Broker } from 'velmora-core/domain/broker/broker';
import { InfraFailure } from 'velmora-core/domain/core/failures';
import { failure, success, type Result } from 'velmora-core/domain/core/result';
import { capturedLogger } from 'velmora-core/testing/log-capture';
import { fakeSnacks } from '@testing/fake-snacks';
import { chipColor, chipInk } from '../views/open-account-view';
import { OpenAccountController } from './open-account-controller';

/**
 * Builds a controller whose repo resolves with `answer`. The launcher first records the address
 * and then resolves with `launches`, so `opened` lists the attempts, including those the launcher
 * reports as refused. onInit is not run, so each test starts its own load.
 */
function start(answer: Result<InfraFailure, readonly Broker[]>, launches = true) {
  const snacks = fakeSnacks();
  const opened: string[] = [];
  const { logger, lines } = capturedLogger();
  const controller = new OpenAccountController(
    { getBrokers: async () => answer },
    { snacks, logger, launcher: { launchUrl: async (url) => (opened.push(url), launches) } },
  );
  return { controller, snacks, opened, lines };
}

const broker = (link: string) => Broker.fromJson({ _id: 'b1', name: 'Broker', link });

describe('OpenAccountController', () => {
  // An empty list is a success and shows no message; both kinds of failure end in the same text.
  it.each([
    ['the brokers', success([broker('https://broker.test/open')]), 1, []],
    ['no broker, without a message', success([]), 0, []],
    ['a failure, with the message', failure(InfraFailure.serverError()), 0, ['error: Unable to load please try again later!']],
    ['an unreadable answer, with the message', failure(InfraFailure.unexpected()), 0, ['error: Unable to load please try again later!']],
  ])('loads %s', async (_case, answer, count, shown) => {
    const { controller, snacks } = start(answer);
    const load = controller.fetchBrokers();
    // Checked before the await: fetchBrokers raises the flag synchronously, ahead of its first
    // await, so it is already true when the call returns.
    expect(controller.loading).toBe(true);
    await load;
    expect([controller.loading, controller.brokers.length, snacks.shown]).toEqual([false, count, shown]);
  });

  // The launcher would accept every address here, so an empty `opened` means the scheme check
  // stopped the link before launchUrl was called.
  it.each([
    ['https://broker.test/open', true, ['https://broker.test/open']],
    ['http://broker.test/open', true, ['http://broker.test/open']],
    ['javascript:alert(1)', false, []],
    ['mailto:accounts@broker.test', false, []],
    ['', false, []],
  ])('opens %s outside the app: %s', async (link, opens, opened) => {
    const { controller, opened: launched, lines } = start(success([]));
    await controller.openBroker(broker(link));
    expect(launched).toEqual(opened);
    expect(lines.some((line) => line.includes(`Could not launch ${link}`))).toBe(!opens);
  });

  // The address passes the scheme check and the launcher answers false. openBroker catches the
  // error it throws for this, so the awaited call still resolves and the log is the only trace.
  it('logs a page the browser refused to open', async () => {
    const { controller, lines } = start(success([]), false);
    await controller.openBroker(broker('https://broker.test/open'));
    expect(lines.some((line) => line.includes('Could not launch https://broker.test/open'))).toBe(true);
  });
});

describe('chipColor', () => {
  // Eight digits carry the alpha first: 80 is 128, and 128 / 255 gives 0.502, with 1E, 84 and D7
  // as 30, 132 and 215. Text that cannot be read gives the primary colour.
  it.each([
    ['#1E84D7', '#1e84d7'],
    ['801E84D7', 'rgba(30, 132, 215, 0.502)'],
    ['', '#497FFF'],
    ['blue', '#497FFF'],
  ])('%j → %s', (color, css) => {
    expect(chipColor(color)).toBe(css);
  });
});

describe('chipInk', () => {
  // The ink depends on the blended chip, not on the raw colour: alpha 1A is 26 / 255, about 0.1,
  // which turns 1E3A8A over white into roughly (232, 235, 243), so the dark ink wins although the
  // colour itself is dark.
  it.each([
    ['a dark blue chip', '#1E3A8A', '#ffffff'],
    ['a yellow chip', '#F0EC57', '#0a0f1f'],
    ['a dark chip at a tenth of its colour, nearly white on the card', '1A1E3A8A', '#0a0f1f'],
    ['an unreadable colour, drawn in the primary', 'blue', '#0a0f1f'],
  ])('%s → %s', (_case, color, ink) => {
    expect(chipInk(color)).toBe(ink);
  });
});
