/*
 * Joins the order tables, their seed and the order routes into one route module.
 */
import type { RouteModule } from '../module';
import { registerOrderRoutes } from './routes';
import { ordersSchema } from './schema';
import { seedOrders } from './seed';

export const orders: RouteModule = {
  name: 'orders',
  schema: ordersSchema,
  seed: seedOrders,
  register: registerOrderRoutes,
};
