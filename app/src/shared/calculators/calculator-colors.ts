/** The calculators' result and group colours. */
export const calculatorColors = {
  accent: '#4CD964',
  assets: '#4CD964',
  liabilities: '#FF5A5F',
} as const;
