/*
 * Binds the cart tables and the cart routes into one route module.
 */
import type { RouteModule } from '../module';
import { registerCartRoutes } from './routes';
import { cartsSchema } from './schema';

export const carts: RouteModule = {
  name: 'carts',
  schema: cartsSchema,
  register: registerCartRoutes,
};
