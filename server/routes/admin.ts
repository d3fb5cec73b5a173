import type { FastifyInstance } from 'fastify';
import { controlsPatchSchema } from '../controls';
import type { StandIn } from '../state';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Switches for tests; answered only to callers on this machine. */
export function registerAdminRoutes(app: FastifyInstance, standIn: StandIn): void {
  app.register(
    async (admin) => {
      admin.addHook('onRequest', async (request, reply) => {
        if (!LOOPBACK.has(request.ip)) return reply.code(403).send({ message: 'Forbidden' });
      });

      admin.get('/controls', async () => standIn.controls);

      admin.post('/controls', async (request, reply) => {
        const parsed = controlsPatchSchema.safeParse(request.body ?? {});
        if (!parsed.success)
          return reply.code(400).send({ message: parsed.error.issues[0]?.message ?? 'Bad controls' });
        Object.assign(standIn.controls, parsed.data);
        return standIn.controls;
      });

      admin.post('/expire-tokens', async () => {
        standIn.sessions.expireAll();
        return { expired: true };
      });

      admin.post('/reset', async () => {
        standIn.reset();
        return { reset: true };
      });

      admin.get('/messages', async () => ({ messages: standIn.messages }));
    },
    { prefix: '/__admin' },
  );
}
