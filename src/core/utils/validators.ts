import { parseStrictNumber } from './money_math';

type FieldText = string | null | undefined;

// Matched against the whole trimmed address; `\w` is ASCII letters, digits and "_".
const emailPattern = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** Form field checks: each gives null for a valid value, else the message to show under the field. */
export class Validators {
  static required(value: FieldText, label: string): string | null {
    return _isBlank(value) ? `${label} is required` : null;
  }

  /** A number of 0 or more, integer or decimal. */
  static positiveNumber(value: FieldText, label: string): string | null {
    if (_isBlank(value)) return `${label} is required`;
    const number = parseStrictNumber(value);
    if (number === null) return 'Enter a valid number';
    if (number < 0) return `${label} cannot be negative`;
    return null;
  }

  static minLength(value: FieldText, min: number, label: string): string | null {
    const length = value == null ? 0 : Array.from(value.trim()).length;
    return length < min ? `${label} must be at least ${min} characters` : null;
  }

  /** An empty address is valid; the field is optional unless `required` also checks it. */
  static email(value: FieldText): string | null {
    const trimmed = (value ?? '').trim();
    if (trimmed === '') return null;
    return emailPattern.test(trimmed) ? null : 'Enter a valid email address';
  }

  static phone(value: FieldText): string | null {
    if (_isBlank(value)) return 'Phone number is required';
    if (Validators.normalizePhone(value) === null) {
      return 'Enter a valid phone number (e.g. 03111111111)';
    }
    return null;
  }

  /**
   * Warns when a price is under the cost by more than half a paisa. An empty or unreadable
   * price passes: other validators report those.
   */
  static notBelowCost(
    value: FieldText,
    cost: number,
    { message = 'Below cost price' }: { message?: string } = {},
  ): string | null {
    const price = parseStrictNumber(value);
    if (price === null) return null;
    return cost > 0 && price > 0 && price < cost - 0.005 ? message : null;
  }

  /**
   * Any typed Pakistani mobile number ("0311-1111111", "3111111111", "+923111111111",
   * "00923111111111") in its stored form "+92" and ten digits beginning with 3, or null.
   */
  static normalizePhone(input: FieldText): string | null {
    let digits = (input ?? '').replace(/[^0-9]/g, '');
    if (digits === '') return null;
    if (digits.startsWith('0092')) digits = digits.slice(4);
    if (digits.startsWith('92')) digits = digits.slice(2);
    if (digits.startsWith('0')) digits = digits.slice(1);
    return digits.length === 10 && digits.startsWith('3') ? `+92${digits}` : null;
  }
}

function _isBlank(value: FieldText): boolean {
  return value == null || value.trim() === '';
}
