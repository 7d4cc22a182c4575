import type { RouteModule } from '../module';
import { registerPushRoutes } from './routes';

/** Announcements to the browser clients; kept in memory only, so it has no tables. */
export const push: RouteModule = {
  name: 'push',
  schema: () => undefined,
  register: (app, ctx) => registerPushRoutes(app, ctx),
};
