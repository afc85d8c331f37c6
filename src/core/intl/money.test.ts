/*
 * Checks that amounts read with two rounded decimals, comma grouping, a leading minus and the
 * currency last, so 0.005 gives 0.01.
 */
import { financeMoney } from './money';

test.each([
  { amount: 0, text: '0.00 AED' },
  { amount: -12, text: '-12.00 AED' },
  { amount: 1234.5, text: '1,234.50 AED' },
  { amount: 0.005, text: '0.01 AED' },
  { amount: 1234567.891, text: '1,234,567.89 AED' },
])('financeMoney of $amount reads $text', ({ amount, text }) => {
  expect(financeMoney('AED', amount)).toBe(text);
});
