import type { ComponentType } from 'react';

export interface SecurePaymentViewProps {
  /** The bank's 3-D Secure page as the payment answer gave it; shown as-is, without a base address. */
  html: string;
  /** Called with the address of every page the view moves to, as far as the platform lets it be read. */
  onNavigate(url: string): void;
  width: number;
  height: number;
  testID?: string;
}

/** Shows an HTML text that runs its scripts and follows its forms to any origin, and reports the way it goes. */
export declare const SecurePaymentView: ComponentType<SecurePaymentViewProps>;
