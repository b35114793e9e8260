// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfraFailure } from 'velmora-core/domain/core/failures';
import { failure, success } from 'velmora-core/domain/core/result';
import { DailyPrices } from '@data/prices/daily-prices';
import type { IPricesSource } from '@data/prices/prices-source';
import { ChartsController, symbolArg, WIDGET_TIMEOUT_MS } from './charts-controller';

/**
 * One day is enough, as these tests check only the kind of state reached, not the prices in it.
 */
const year = DailyPrices.fromJson({ symbol: 'RELIANCE', currency: 'INR', prices: [{ date: '2024-01-01', open: 1, high: 2, low: 1, close: 2 }] });

/**
 * A prices source that uses up `answers` one per call and records the symbols asked for. Once the
 * list is empty, `shift` gives undefined, so later calls succeed.
 */
function prices(answers: ('ok' | 'fail')[] = ['ok']) {
  const asked: string[] = [];
  const source: IPricesSource = {
    getDailyPrices: async (symbol) => {
      asked.push(symbol);
      return answers.shift() === 'fail' ? failure(InfraFailure.serverError()) : success(year);
    },
  };
  return { source, asked };
}

/**
 * Advancing by zero moves no time forward but lets the pending price promise settle.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// The fake clock must be in place before `onInit`, which starts the widget's timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ChartsController', () => {
  it('in local mode draws from the prices at once', async () => {
    const { source, asked } = prices();
    const controller = new ChartsController('RELIANCE', 'local', source);
    controller.onInit();
    await flush();
    expect([controller.adapter, controller.pricesState.kind, asked]).toEqual(['local', 'ready', ['RELIANCE']]);
  });

  it('gives the widget a few seconds, then draws the chart itself', async () => {
    const { source } = prices();
    const controller = new ChartsController('TCS', 'widget', source);
    controller.onInit();
    // At 4999 ms the widget still has its turn; the next millisecond fires the timer, which
    // switches the adapter and loads the prices.
    await vi.advanceTimersByTimeAsync(WIDGET_TIMEOUT_MS - 1);
    expect(controller.adapter).toBe('widget');
    await vi.advanceTimersByTimeAsync(1);
    expect([controller.adapter, controller.pricesState.kind]).toEqual(['local', 'ready']);
  });

  it.each([
    ['the widget loaded', true, 'with prices'],
    ['there are no prices to draw from', false, 'without prices'],
  ])('keeps the widget when %s', async (_case, loaded, withPrices) => {
    // Without a source the timer still fires, but the switch to the local chart returns early.
    // With one, only the loaded report, which cancels the timer, keeps the widget.
    const controller = new ChartsController('TCS', 'widget', withPrices === 'with prices' ? prices().source : null);
    controller.onInit();
    if (loaded) controller.onWidgetLoaded();
    await vi.advanceTimersByTimeAsync(WIDGET_TIMEOUT_MS * 2);
    expect(controller.adapter).toBe('widget');
  });

  it('offers to try again when the prices fail, and then draws them', async () => {
    const { source } = prices(['fail', 'ok']);
    const controller = new ChartsController('SBIN', 'local', source);
    controller.onInit();
    await flush();
    expect(controller.pricesState.kind).toBe('failed');
    // A second call is ignored only while the state is "loading", so "failed" lets this one
    // through to the next answer, "ok".
    void controller.loadPrices();
    await flush();
    expect(controller.pricesState.kind).toBe('ready');
  });

  it('needs a symbol to open', () => {
    // Each call is wrapped in a function so that it runs inside the `try` and one throw does not
    // end the others.
    expect(['LT', undefined, '', 5].map((args) => (() => symbolArg(args)) as () => string).map((open) => {
      try {
        return open();
      } catch (error) {
        return (error as Error).name;
      }
    })).toEqual(['LT', 'TypeError', 'TypeError', 'TypeError']);
  });
});
