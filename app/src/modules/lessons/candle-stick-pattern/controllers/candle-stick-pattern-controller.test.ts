/*
 * Checks how the candlestick controller splits lessons between its tabs and what a tap on a card
 * does. Each test starts a fresh controller on the same four lessons, delivered at once by a
 * stream of one event.
 */
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Result } from 'velmora-core/domain/core/result';
import { dataEvent } from 'velmora-core/domain/core/stream-event';
import { currentLesson } from '@testing/lesson-documents';
import { CandleStickPatternController } from './candle-stick-pattern-controller';

/**
 * "Morning Star" leaves out isBullish to test the default, and "Evening Star" is hidden to test
 * the lock.
 */
const lessons = [
  currentLesson('Hammer', { order: 1, isBullish: true }),
  currentLesson('Shooting Star', { order: 2, isBullish: false }),
  currentLesson('Morning Star', { order: 3 }),
  currentLesson('Evening Star', { order: 4, isBullish: false, hidden: true }),
];

function setUp() {
  const push = vi.fn(async () => undefined);
  const showDialog = vi.fn(() => Promise.resolve(undefined));
  const controller = new CandleStickPatternController(() => of(dataEvent(Result.success(lessons))), {
    isPremium: false,
    navigator: { push, back: vi.fn() },
    overlays: { showDialog },
  });
  // The source is read after onInit, so without this call the list would stay empty.
  controller.onInit();
  return { controller, push, showDialog };
}

describe('CandleStickPatternController', () => {
  it.each([
    ['Bullish', ['Hammer', 'Morning Star']],
    ['Bearish', ['Shooting Star', 'Evening Star']],
  ] as const)('the %s tab lists its lessons in order; a lesson without "isBullish" is bullish', (tab, titles) => {
    const { controller } = setUp();
    controller.selectTab(tab);
    expect(controller.shown.map((lesson) => lesson.title)).toEqual(titles);
  });

  it('starts on "Bullish", opens a lesson on its detail screen, and a hidden one in the "Locked" dialog', () => {
    const { controller, push, showDialog } = setUp();
    expect(controller.tab).toBe('Bullish');
    controller.onClick(lessons[0]!);
    controller.onClick(lessons[3]!);
    // Two taps give one push, for "Hammer", and one dialog, for the hidden "Evening Star".
    expect([push.mock.calls, showDialog.mock.calls.length]).toEqual([[['/pattern-details-new', lessons[0]]], 1]);
  });
});
