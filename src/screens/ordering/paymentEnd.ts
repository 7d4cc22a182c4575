type PaymentEnd = 'success' | 'failure';

/**
 * What an address of the 3-D Secure pages means, tested case-sensitively in this order: "success"
 * ends the payment well, "error" or "fail" badly; any other address is a bank page on the way.
 */
export function paymentEnd(address: string): PaymentEnd | null {
  if (address.includes('success')) return 'success';
  if (address.includes('error') || address.includes('fail')) return 'failure';
  return null;
}
