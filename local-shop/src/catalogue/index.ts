import type { RouteModule } from '../module';
import { seedCatalogue } from '../seed/catalogue';
import { registerCatalogueRoutes } from './routes';
import { catalogueSchema } from './schema';

export const catalogue: RouteModule = {
  name: 'catalogue',
  schema: catalogueSchema,
  seed: (ctx) => seedCatalogue(ctx.db),
  register: registerCatalogueRoutes,
};
