import type { RouteModule } from '../module';
import { account } from '../account';
import { addresses } from '../addresses';
import { bank } from '../bank';
import { carts } from '../carts';
import { catalogue } from '../catalogue';
import { orders } from '../orders';
import { payments } from '../payments';
import { push } from '../push';

/** Every endpoint family, in seeding order: the catalogue first, since the others refer to its products. */
export const routeModules: RouteModule[] = [catalogue, account, carts, addresses, orders, payments, bank, push];
