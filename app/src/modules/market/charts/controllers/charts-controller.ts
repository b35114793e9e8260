import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { token } from 'velmora-core/domain/core/token';
import { ScreenController } from '@framework/screen-controller';
import type { ChartMode } from '@platform/build-settings';
import type { DailyPrices } from '@data/prices/daily-prices';
import type { IPricesSource } from '@data/prices/prices-source';

/** How long the widget may take to load before the app draws the chart itself. */
export const WIDGET_TIMEOUT_MS = 5000;

export type PricesState = { readonly kind: 'idle' | 'loading' | 'failed' } | { readonly kind: 'ready'; readonly prices: DailyPrices };

/**
 * The chart of one symbol, through one of two adapters: the third-party widget page, or the
 * app's own chart of the prices service. The widget gives way to the app's chart when it has
 * not loaded within `WIDGET_TIMEOUT_MS` and there is a prices service to draw from.
 */
export class ChartsController extends ScreenController {
  adapter: ChartMode;
  pricesState: PricesState = { kind: 'idle' };
  private cancelWait: () => void = () => {};

  constructor(
    readonly symbol: string,
    mode: ChartMode,
    private readonly prices: IPricesSource | null,
    private readonly widgetTimeoutMs: number = WIDGET_TIMEOUT_MS,
  ) {
    super();
    this.adapter = mode === 'local' && prices !== null ? 'local' : 'widget';
    makeObservable<ChartsController, 'useLocalChart'>(this, {
      adapter: observable,
      pricesState: observableRef,
      loadPrices: action,
      useLocalChart: action,
    });
  }

  override onInit(): void {
    if (this.adapter === 'local') void this.loadPrices();
    else this.cancelWait = this.setTimer(() => this.useLocalChart(), this.widgetTimeoutMs);
  }

  /** The widget page reported that the widget loaded. */
  onWidgetLoaded(): void {
    this.cancelWait();
  }

  async loadPrices(): Promise<void> {
    if (this.prices === null || this.pricesState.kind === 'loading') return;
    this.pricesState = { kind: 'loading' };
    const result = await this.prices.getDailyPrices(this.symbol);
    if (this.isClosed) return;
    runInAction(() => {
      this.pricesState = result.fold(
        (): PricesState => ({ kind: 'failed' }),
        (prices): PricesState => ({ kind: 'ready', prices }),
      );
    });
  }

  private useLocalChart(): void {
    if (this.prices === null) return;
    this.adapter = 'local';
    void this.loadPrices();
  }
}

/** The route's argument: a symbol, as given. */
export function symbolArg(args: unknown): string {
  if (typeof args !== 'string' || args.trim() === '') throw new TypeError('"/charts" needs a symbol');
  return args;
}

export const IChartsController = token<ChartsController>('IChartsController');
