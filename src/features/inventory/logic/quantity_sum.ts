import { roundHalfAwayFromZero } from '../../../core/utils/money_math';

// Places after the point in the number's shortest text: 0.125 has 3, 1e-7 has 7, 1200 has 0.
function _places(value: number): number {
  const [mantissa = '', exponent = '0'] = String(Math.abs(value)).split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent));
}

/**
 * The sum of two stock quantities as their decimal texts add up: 0.1 + 0.2 is 0.3, not
 * 0.30000000000000004, so a counted stock compares equal and a difference posts as typed.
 */
export function addQuantities(a: number, b: number): number {
  return roundHalfAwayFromZero(a + b, Math.max(_places(a), _places(b)));
}
