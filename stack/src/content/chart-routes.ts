import type { FastifyInstance } from 'fastify';
import { lessonPicture } from '../seed/lessons';
import { chartSvg, isChartImageName } from './chart-images';
import { lessonPictureSvg } from './lesson-pictures';

export const CHART_ASSETS_PATH = '/assets/charts';
export const LESSON_ASSETS_PATH = '/assets/lessons';

/** The address of a demo chart picture on the server that serves them. */
export const chartImageUrl = (serverUrl: string, name: string): string => `${serverUrl}${CHART_ASSETS_PATH}/${name}.svg`;

/** The address of a seeded lesson's picture (cover or example). */
export const lessonPictureUrl = (serverUrl: string, name: string): string => `${serverUrl}${LESSON_ASSETS_PATH}/${name}.svg`;

const chartPicture = (name: string): string | undefined => (isChartImageName(name) ? chartSvg(name) : undefined);

const lessonPictureText = (name: string): string | undefined => {
  const picture = lessonPicture(name);
  return picture === undefined ? undefined : lessonPictureSvg(name, picture);
};

/**
 * `GET /assets/charts/<name>.svg` (the call charts) and `GET /assets/lessons/<name>.svg` (the
 * lesson pictures). Only names of the catalogues are answered (the name never reaches the
 * file system). Any origin may read them, so that the app can draw them on the canvas of its
 * watermark.
 */
export function registerChartImages(app: FastifyInstance): void {
  for (const [path, draw] of [
    [CHART_ASSETS_PATH, chartPicture],
    [LESSON_ASSETS_PATH, lessonPictureText],
  ] as const) {
    app.get<{ Params: { file: string } }>(`${path}/:file`, async (request, reply) => {
      const name = /^(.+)\.svg$/.exec(request.params.file)?.[1];
      const svg = name === undefined ? undefined : draw(name);
      if (svg === undefined) return reply.code(404).send({ error: 'Not found' });
      return reply
        .header('access-control-allow-origin', '*')
        .header('cache-control', 'public, max-age=86400')
        .type('image/svg+xml')
        .send(svg);
    });
  }
}
