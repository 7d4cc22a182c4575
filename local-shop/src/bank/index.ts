import type { RouteModule } from '../module';
import { registerBankRoutes } from './routes';
import { bankSchema } from './schema';

/** The simulated bank; it shares the shop's database but only the payments module talks to it. */
export const bank: RouteModule = {
  name: 'bank',
  schema: bankSchema,
  register: registerBankRoutes,
};
