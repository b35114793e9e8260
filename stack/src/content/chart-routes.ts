import type { FastifyInstance } from 'fastify';
import { chartSvg, isChartImageName } from './chart-images';

export const CHART_ASSETS_PATH = '/assets/charts';

/** The address of a demo chart picture on the server that serves them. */
export const chartImageUrl = (serverUrl: string, name: string): string => `${serverUrl}${CHART_ASSETS_PATH}/${name}.svg`;

/**
 * `GET /assets/charts/<name>.svg`: the demo chart pictures. Only names of the catalogue are
 * answered (the name never reaches the file system). Any origin may read them, so that the
 * app can draw them on the canvas of its watermark.
 */
export function registerChartImages(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${CHART_ASSETS_PATH}/:file`, async (request, reply) => {
    const name = /^(.+)\.svg$/.exec(request.params.file)?.[1];
    if (name === undefined || !isChartImageName(name)) return reply.code(404).send({ error: 'Not found' });
    return reply
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'public, max-age=86400')
      .type('image/svg+xml')
      .send(chartSvg(name));
  });
}
