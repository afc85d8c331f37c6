// Pinned to en-US whatever the app language: amounts read with Western digits, "," between
// thousands and "." before the two decimals in both languages.
const moneyFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** An amount as "1,234.50 AED"; a negative amount keeps its minus sign. */
export function financeMoney(currency: string, amount: number): string {
  return `${moneyFormat.format(amount)} ${currency}`;
}
