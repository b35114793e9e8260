/*
 * Adds up typed assets and typed liabilities and subtracts one total from the other. Two field
 * lists define the groups, while a single inputs object holds the values of both. The totals are
 * computed by walking the lists, and the net worth is computed from the totals.
 */
import { computed, makeObservable } from 'mobx';
import { token } from 'velmora-core/domain/core/token';
import { ScreenController } from '@framework/screen-controller';
import { CalculatorInputs, type CalculatorField } from '@shared/calculators/calculator-inputs';

type AssetKey = 'cash' | 'shares' | 'property' | 'gold' | 'otherAssets';
type LiabilityKey = 'homeLoan' | 'otherLoans' | 'incomeTax' | 'bills' | 'creditCard';

/**
 * The view draws this list and `totalAssets` sums it, so an entry added here, with its key, is
 * both shown and counted.
 */
export const ASSET_FIELDS: readonly CalculatorField<AssetKey>[] = [
  { key: 'cash', label: 'Cash & Bank Balance', hint: 'Enter cash & bank balance', kind: 'real' },
  { key: 'shares', label: 'Shares & Equity Mutual Funds', hint: 'Enter Shares & Equity Mutual Funds value', kind: 'real' },
  { key: 'property', label: 'Property', hint: 'Enter property value', kind: 'real' },
  { key: 'gold', label: 'Gold & Jewellery', hint: 'Enter gold & jewellery value', kind: 'real' },
  { key: 'otherAssets', label: 'Other Assets (if any)', hint: 'Enter other assets value', kind: 'real' },
];

export const LIABILITY_FIELDS: readonly CalculatorField<LiabilityKey>[] = [
  { key: 'homeLoan', label: 'Home Loan', hint: 'Enter home loan value', kind: 'real' },
  { key: 'otherLoans', label: 'Personal & Other Loans', hint: 'Enter personal & other loan value', kind: 'real' },
  { key: 'incomeTax', label: 'Income Tax Owed', hint: 'Enter income tax owed', kind: 'real' },
  { key: 'bills', label: 'Outstanding Bills/Payments', hint: 'Enter outstanding bills/payments', kind: 'real' },
  { key: 'creditCard', label: 'Credit Card Dues', hint: 'Enter credit card dues', kind: 'real' },
];

/** Five assets less five liabilities; the totals follow every keystroke. */
export class NetWorthCalculatorController extends ScreenController {
  /**
   * Both groups share one set of values looked up by key, so a key must not occur in both lists.
   */
  readonly inputs = new CalculatorInputs<AssetKey | LiabilityKey>([...ASSET_FIELDS, ...LIABILITY_FIELDS]);

  constructor() {
    super();
    makeObservable(this, { totalAssets: computed, totalLiabilities: computed, netWorth: computed });
  }

  private sum(fields: readonly CalculatorField<AssetKey | LiabilityKey>[]): number {
    // The starting 0 keeps the sum numeric and makes an empty list total 0; without it `reduce`
    // would begin with a field object.
    return fields.reduce((total, field) => total + this.inputs.value(field.key), 0);
  }

  get totalAssets(): number {
    return this.sum(ASSET_FIELDS);
  }

  get totalLiabilities(): number {
    return this.sum(LIABILITY_FIELDS);
  }

  get netWorth(): number {
    // Can go below zero: assets of 200000 against liabilities of 500000 give −300000.
    return this.totalAssets - this.totalLiabilities;
  }
}

export const INetWorthCalculatorController = token<NetWorthCalculatorController>('INetWorthCalculatorController');
