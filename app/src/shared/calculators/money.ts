/** What a result shows when it is not a finite number (an overflowing rate or duration). */
export const TOO_LARGE = 'Too large to show';

// "negative" keeps the minus for amounts below zero but not for -0 or amounts that round to 0.00.
const rupees = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', minimumFractionDigits: 2, maximumFractionDigits: 2, signDisplay: 'negative' });
const percent = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false, signDisplay: 'negative' });

/** An amount in rupees with Indian digit grouping and two decimals: ₹1,23,456.79, -₹500.00. */
export function formatMoney(amount: number): string {
  return Number.isFinite(amount) ? rupees.format(amount) : TOO_LARGE;
}

/** A percentage with two decimals and no grouping: 25.00%, -25.00%. */
export function formatPercent(value: number): string {
  return Number.isFinite(value) ? `${percent.format(value)}%` : TOO_LARGE;
}
