/*
 * Bundles the payment routes and their database schema into one route module.
 */
import type { RouteModule } from '../module';
import { registerPaymentRoutes } from './routes';
import { paymentsSchema } from './schema';

export const payments: RouteModule = {
  name: 'payments',
  schema: paymentsSchema,
  register: registerPaymentRoutes,
};
