/*
 * Serves the bank's side of the 3-D Secure step: show the code form, check a code, or cancel. The
 * handlers keep no state of their own; each works from the authorisation row, where expiry is
 * applied on reading. An unknown id gets a 404 page.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../module';
import { declineAuthorisation, findAuthorisation, submitCode } from './authorisations';
import { acceptFormPosts, sendHtml } from './htmlReply';
import { codePage, notFoundPage } from './pages';

interface Params {
  id: string;
}

/**
 * The simulated bank's 3-D Secure pages. The payment answer's page posts the customer here; the code
 * page approves or declines, and every decision sends the customer back to the shop's return path.
 */
export async function registerBankRoutes(app: FastifyInstance, ctx: ShopContext): Promise<void> {
  const { db } = ctx;
  // The form parser is added inside this child scope, so routes outside it keep their own body
  // parsing.
  await app.register(async (scope) => {
    acceptFormPosts(scope);

    const show = async (request: { params: Params }, reply: Parameters<typeof sendHtml>[0]) => {
      const authorisation = findAuthorisation(db, request.params.id);
      if (!authorisation) return sendHtml(reply, notFoundPage(), 404);
      // A decided payment skips the form, also on a reload; 303 makes the browser follow with GET
      // after a POST.
      if (authorisation.Status !== 'waiting') return reply.redirect(authorisation.ReturnPath, 303);
      return sendHtml(reply, codePage(authorisation));
    };
    scope.get<{ Params: Params }>('/bank/3ds/:id', show);
    scope.post<{ Params: Params }>('/bank/3ds/:id', show);

    scope.post<{ Params: Params; Body: Record<string, string> | undefined }>(
      '/bank/3ds/:id/confirm',
      async (request, reply) => {
        const code = typeof request.body?.code === 'string' ? request.body.code : '';
        const decision = submitCode(db, request.params.id, code);
        // Read again after submitCode, so that the page counts the attempt just made.
        const authorisation = findAuthorisation(db, request.params.id);
        if (!decision || !authorisation) return sendHtml(reply, notFoundPage(), 404);
        if (decision === 'waiting') return sendHtml(reply, codePage(authorisation, { wrongCode: true }));
        return reply.redirect(authorisation.ReturnPath, 303);
      },
    );

    scope.post<{ Params: Params }>('/bank/3ds/:id/cancel', async (request, reply) => {
      const authorisation = findAuthorisation(db, request.params.id);
      if (!authorisation) return sendHtml(reply, notFoundPage(), 404);
      // Changes waiting rows only: a late cancel leaves an approval standing and just redirects.
      declineAuthorisation(db, authorisation.Id);
      return reply.redirect(authorisation.ReturnPath, 303);
    });
  });
}
