import type { FastifyInstance } from 'fastify';
import { CHART_ASSETS_PATH, LESSON_ASSETS_PATH } from './asset-urls';
import { chartSvg, isChartImageName } from './chart-images';
import { lessonPicture } from './lessons';
import { lessonPictureSvg } from './lessons/lesson-pictures';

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
