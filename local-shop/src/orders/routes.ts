/*
 * Answers the signed-in user's order list. The bearer check yields the user id, the query becomes
 * a filter and then a WHERE clause, and the matching rows pass through ordersJson.
 */
import type { FastifyInstance } from 'fastify';
import { requireBearer } from '../auth';
import type { ShopContext } from '../module';
import { orderWhere, readOrderFilter } from './filters';
import { ordersJson, type OrderRow } from './orders';

export function registerOrderRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db } = ctx;

  // Oldest first: the client shows the list reversed, the latest on top.
  app.get<{ Querystring: Record<string, string | string[] | undefined> }>(
    '/mobileapi/v1/users/order/list',
    async (request, reply) => {
      const userId = requireBearer(db, request);
      const filter = readOrderFilter(request.query);
      const where = orderWhere(userId, filter);
      // Counts with the same clause and parameters but without paging, so TotalCount covers all
      // matches, not just this page.
      const total = (
        db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE ${where.sql}`).get(...where.params) as { n: number }
      ).n;
      // LIMIT -1: no limit.
      const limit = filter.pageSize ?? -1;
      // A page size of 20 with index 2 skips 40 rows; without a page size the index has no effect.
      const offset = filter.pageSize === undefined ? 0 : filter.pageSize * filter.pageIndex;
      // rowid settles equal times, which keeps page borders stable between requests.
      const rows = db
        .prepare(`SELECT * FROM orders WHERE ${where.sql} ORDER BY OrderedOn, rowid LIMIT ? OFFSET ?`)
        .all(...where.params, limit, offset) as OrderRow[];
      return reply.header('Cache-Control', 'no-store').send({
        Data: ordersJson(db, rows),
        TotalCount: total,
        PageIndex: filter.pageIndex,
        PageSize: filter.pageSize ?? -1,
      });
    },
  );
}
