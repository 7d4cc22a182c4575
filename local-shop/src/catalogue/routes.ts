import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../module';

export function registerCatalogueRoutes(app: FastifyInstance, ctx: ShopContext): void {
  void app;
  void ctx;
}
