import { format } from 'date-fns';
import { token } from 'velmora-core/domain/core/token';
import { Ipo } from 'velmora-core/domain/ipo/ipo';
import { ScreenController } from '@framework/screen-controller';
import { parseLenientDouble } from '@shared/extensions/lenient-number';

const rupees = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** Rupees with Indian digit grouping and one decimal: "₹14,985.0". */
export const ipoMoney = (amount: number): string => rupees.format(amount);

/** The first character upper case, all others lower case ("SUNRISE AGRO foods" → "Sunrise agro foods"). */
export const capitalizeFirst = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/** The six figures of the details table, as label and value, in their order. */
export function ipoFigures(ipo: Ipo): readonly { readonly label: string; readonly value: string }[] {
  return [
    { label: 'Bidding Dates', value: `${format(ipo.bidStartDate, 'dd MMM yy')} - ${format(ipo.bidEndDate, 'dd MMM yy')}` },
    { label: 'Min. Investment', value: ipoMoney(ipo.minimumInvestment) },
    { label: 'Price range', value: `${ipoMoney(parseLenientDouble(ipo.priceMin))} - ${ipoMoney(parseLenientDouble(ipo.priceMax))}` },
    { label: 'Lot Size', value: String(ipo.lotSize) },
    { label: 'Issue Size', value: `${ipo.issueSize.toFixed(2)} Cr` },
    { label: 'Listing Date', value: format(ipo.listingDate, 'dd MMMM, yy') },
  ];
}

/** The route's argument, checked: "/ipo-details" is opened with the IPO it shows. */
export function ipoArg(args: unknown): Ipo {
  if (!(args instanceof Ipo)) throw new TypeError('"/ipo-details" needs the Ipo it shows');
  return args;
}

export class IpoDetailsController extends ScreenController {
  constructor(readonly ipo: Ipo) {
    super();
  }
}

export const IIpoDetailsController = token<IpoDetailsController>('IIpoDetailsController');
