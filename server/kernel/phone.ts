/**
 * The one stored form of a Pakistani mobile number: "+92" and ten digits beginning with 3.
 * Users, fixtures and requests may write it in any of the usual ways (03XX-XXXXXXX, +92...,
 * 0092...); anything that cannot be a mobile number gives null.
 */
export function normalizePhone(value: string): string | null {
  let digits = value.replace(/\D/g, '');
  if (digits === '') return null;
  if (digits.startsWith('0092')) digits = digits.slice(4);
  if (digits.startsWith('92')) digits = digits.slice(2);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return digits.length === 10 && digits.startsWith('3') ? `+92${digits}` : null;
}
