/*
 * Bundles the account schema, seeding and route registration into one `RouteModule` value for the
 * shop.
 */
import type { RouteModule } from '../module';
import { registerAccountRoutes } from './routes';
import { accountSchema } from './schema';
import { seedAccounts } from './seed';

export const account: RouteModule = {
  name: 'account',
  schema: accountSchema,
  seed: seedAccounts,
  register: registerAccountRoutes,
};
