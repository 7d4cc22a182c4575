/** What the secure-payment view takes on every platform. */
export interface SecurePaymentViewProps {
  /** The bank's 3-D Secure page as the payment answer gave it; shown as-is, without a base address. */
  html: string;
  /** Called with the address of every page the view moves to, as far as the platform lets it be read. */
  onNavigate(url: string): void;
  width: number;
  height: number;
  testID?: string;
}
