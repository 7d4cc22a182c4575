import type { ComponentType } from 'react';
import type { SecurePaymentViewProps } from './securePaymentProps';

export type { SecurePaymentViewProps };

/** Shows an HTML text that runs its scripts and follows its forms to any origin, and reports the way it goes. */
export declare const SecurePaymentView: ComponentType<SecurePaymentViewProps>;
