/*
 * Adds up two groups of typed amounts and shows both totals, a divider and their difference. The
 * two field lists are the single source: they supply the flat field list, the framed groups, the
 * key type and the sums, so a field added to one of them is typed, drawn and counted without
 * further changes. Totals and frames take the same colour for each group, which ties a figure to
 * its fields.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import { defineCalculator } from '@shared/calculators/calculator';
import { calculatorColors } from '@shared/calculators/calculator-colors';
import type { CalculatorField } from '@shared/calculators/calculator-inputs';
import { formatMoney } from '@shared/calculators/money';

/**
 * The const assertion keeps each key as a literal type, which Key needs; satisfies checks the
 * shape without widening the keys to string.
 */
const ASSETS = [
  { key: 'cash', label: 'Cash & Bank Balance', hint: 'Enter cash & bank balance', kind: 'real' },
  { key: 'shares', label: 'Shares & Equity Mutual Funds', hint: 'Enter Shares & Equity Mutual Funds value', kind: 'real' },
  { key: 'property', label: 'Property', hint: 'Enter property value', kind: 'real' },
  { key: 'gold', label: 'Gold & Jewellery', hint: 'Enter gold & jewellery value', kind: 'real' },
  { key: 'otherAssets', label: 'Other Assets (if any)', hint: 'Enter other assets value', kind: 'real' },
] as const satisfies readonly CalculatorField[];

/**
 * These amounts are typed as positive numbers; the minus sign comes from the subtraction in
 * results.
 */
const LIABILITIES = [
  { key: 'homeLoan', label: 'Home Loan', hint: 'Enter home loan value', kind: 'real' },
  { key: 'otherLoans', label: 'Personal & Other Loans', hint: 'Enter personal & other loan value', kind: 'real' },
  { key: 'incomeTax', label: 'Income Tax Owed', hint: 'Enter income tax owed', kind: 'real' },
  { key: 'bills', label: 'Outstanding Bills/Payments', hint: 'Enter outstanding bills/payments', kind: 'real' },
  { key: 'creditCard', label: 'Credit Card Dues', hint: 'Enter credit card dues', kind: 'real' },
] as const satisfies readonly CalculatorField[];

/**
 * A union of the ten literal keys, so that sum can pass a field's key to inputs.value without a
 * cast.
 */
type Key = (typeof ASSETS)[number]['key'] | (typeof LIABILITIES)[number]['key'];

/** Five assets less five liabilities; the totals follow every keystroke. */
export const calculator = defineCalculator({
  card: { title: 'Net Worth Calculator', icon: <AccountBalanceWallet />, color: '#66BB6A', position: 5 },
  title: 'Net Worth Calculator',
  fields: [...ASSETS, ...LIABILITIES],
  groups: [
    { title: 'Total Assets', color: calculatorColors.assets, fields: ASSETS },
    { title: 'Total Liabilities', color: calculatorColors.liabilities, fields: LIABILITIES },
  ],
  results(inputs) {
    // Starts from 0, so blank fields, which read as 0, leave a total of 0.
    const sum = (fields: readonly CalculatorField<Key>[]) => fields.reduce((total, field) => total + inputs.value(field.key), 0);
    const totalAssets = sum(ASSETS);
    const totalLiabilities = sum(LIABILITIES);
    // The rows are drawn in this order. The difference may be negative: assets of 1000 and
    // liabilities of 1500 show -₹500.00.
    return [
      { kind: 'amount', label: 'Total Assets:', value: formatMoney(totalAssets), color: calculatorColors.assets },
      { kind: 'amount', label: 'Total Liabilities:', value: formatMoney(totalLiabilities), color: calculatorColors.liabilities },
      { kind: 'divider' },
      { kind: 'headline', heading: 'Your total net worth:', headingSize: 24, valueSize: 28, value: formatMoney(totalAssets - totalLiabilities) },
    ];
  },
});
