export const CHART_ASSETS_PATH = '/assets/charts';
export const LESSON_ASSETS_PATH = '/assets/lessons';

/** The address of a demo chart picture on the server that serves them. */
export const chartImageUrl = (serverUrl: string, name: string): string => `${serverUrl}${CHART_ASSETS_PATH}/${name}.svg`;

/** The address of a seeded lesson's picture (cover or example). */
export const lessonPictureUrl = (serverUrl: string, name: string): string => `${serverUrl}${LESSON_ASSETS_PATH}/${name}.svg`;
