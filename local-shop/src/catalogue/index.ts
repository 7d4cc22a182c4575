/*
 * Binds the catalogue's tables, seed data and routes into one route module; the bench lists are
 * seeded after the catalogue, and only when the settings ask for them.
 */
import type { RouteModule } from '../module';
import { seedBenchLists } from '../seed/benchLists';
import { seedCatalogue } from '../seed/catalogue';
import { registerCatalogueRoutes } from './routes';
import { catalogueSchema } from './schema';

export const catalogue: RouteModule = {
  name: 'catalogue',
  schema: catalogueSchema,
  seed: (ctx) => {
    seedCatalogue(ctx.db);
    if (ctx.settings.benchLists) seedBenchLists(ctx.db);
  },
  register: registerCatalogueRoutes,
};
