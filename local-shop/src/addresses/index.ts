/*
 * Packs the schema, seed and route functions for addresses into one `RouteModule` value.
 */
import type { RouteModule } from '../module';
import { registerAddressRoutes } from './routes';
import { addressesSchema } from './schema';
import { seedAddresses } from './seed';

export const addresses: RouteModule = {
  name: 'addresses',
  schema: addressesSchema,
  seed: seedAddresses,
  register: registerAddressRoutes,
};
