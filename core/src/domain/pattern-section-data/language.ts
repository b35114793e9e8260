/**
 * Which language of a lesson's texts is shown. Headings (lesson, title and text sections):
 * the Hindi text whenever it is present, even when empty. Text lines: the Hindi lines only
 * when there is at least one. Button labels, image and video titles, open messages and
 * catalogue titles are shown as stored, so they have no rule here.
 */
export const chosenTitle = (item: { readonly title: string; readonly titleHin: string | null }, hindi: boolean): string =>
  hindi && item.titleHin !== null ? item.titleHin : item.title;

export const chosenTexts = <L>(section: { readonly texts: readonly L[]; readonly textsHin: readonly L[] }, hindi: boolean): readonly L[] =>
  hindi && section.textsHin.length > 0 ? section.textsHin : section.texts;
