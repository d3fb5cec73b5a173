import type { FastifyInstance } from 'fastify';
import { picture } from '../pictures';

export function registerPictureRoutes(app: FastifyInstance): void {
  app.get<{ Params: { group: string; file: string }; Querystring: { RenditionID?: string } }>(
    '/static/:group/:file',
    async (request, reply) => {
      const match = /^([\w-]+)\.jpg$/.exec(request.params.file);
      const image = match ? picture(request.params.group, match[1], request.query.RenditionID) : null;
      if (!image) return reply.code(404).send({ message: 'No such picture.' });
      return reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(image);
    },
  );
}
