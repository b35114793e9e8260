import type { FastifyInstance } from 'fastify';
import { newsPictureSvg, SVG_HEADERS } from '../content/picture-svg';

const PICTURES_PATH = '/assets/news';
const PICTURE_NAME = /^article-([1-9]\d{0,3})\.svg$/;

/** The path of a seeded article's picture on the stock-news server. */
export const newsPicturePath = (number: number): string => `${PICTURES_PATH}/article-${number}.svg`;

/** A picture address that no server answers: the feed's broken picture. */
export const MISSING_PICTURE_PATH = `${PICTURES_PATH}/missing-picture.svg`;

/** `GET /assets/news/article-<n>.svg`: the seeded articles' pictures, drawn from their number; anything else is 404. */
export function registerNewsPictures(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${PICTURES_PATH}/:file`, async (request, reply) => {
    const number = PICTURE_NAME.exec(request.params.file)?.[1];
    if (number === undefined) return reply.code(404).send({ error: 'Not found' });
    return reply.headers(SVG_HEADERS).send(newsPictureSvg(Number(number), `Market news #${number}`));
  });
}
