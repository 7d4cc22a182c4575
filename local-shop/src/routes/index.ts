import type { RouteModule } from '../module';
import { catalogue } from '../catalogue';

/** Every endpoint family, in seeding order: the catalogue first, since the others refer to its products. */
export const routeModules: RouteModule[] = [catalogue];
