import { token } from 'velmora-core/domain/core/token';
import type { AppNavigator } from '@framework/navigator';
import { ScreenController } from '@framework/screen-controller';

/** The stocks offered, in their order, with the names shown under them. */
export const STOCKS: readonly { readonly symbol: string; readonly name: string }[] = [
  { symbol: 'RELIANCE', name: 'Reliance Industries' },
  { symbol: 'TCS', name: 'Tata Consultancy Services' },
  { symbol: 'HDFCBANK', name: 'HDFC Bank' },
  { symbol: 'INFY', name: 'Infosys' },
  { symbol: 'ICICIBANK', name: 'ICICI Bank' },
  { symbol: 'HINDUNILVR', name: 'Hindustan Unilever' },
  { symbol: 'SBIN', name: 'State Bank of India' },
  { symbol: 'BAJFINANCE', name: 'Bajaj Finance' },
  { symbol: 'LT', name: 'Larsen & Toubro' },
  { symbol: 'BHARTIARTL', name: 'Bharti Airtel' },
];

/** Badge colours by position, repeating after ten (Material purple, teal, orange and pink last). */
export const BADGE_COLORS = ['#F4AFB4', '#61C9A8', '#F0EC57', '#39A2F7', '#D72638', '#497FFF', '#9C27B0', '#009688', '#FF9800', '#E91E63'] as const;

/** The display name of a symbol; a symbol not in the list is its own name. */
export const getStockName = (symbol: string): string => STOCKS.find((stock) => stock.symbol === symbol)?.name ?? symbol;

/** The badge colour of the zero-based `position`. */
export const getIconColor = (position: number): string => BADGE_COLORS[position % BADGE_COLORS.length] as string;

export class StocksListController extends ScreenController {
  readonly symbols: readonly string[] = STOCKS.map((stock) => stock.symbol);

  constructor(private readonly navigator: Pick<AppNavigator, 'push'>) {
    super();
  }

  /** A stock's chart. */
  open(symbol: string): void {
    void this.navigator.push('/charts', symbol);
  }
}

export const IStocksListController = token<StocksListController>('IStocksListController');
