import type { Plugin } from 'vite';

const STYLESHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g;

/**
 * Writes the entry's stylesheet (the font faces, a couple of KiB) into index.html instead of
 * linking it: a linked stylesheet blocks the first paint for one more round trip on a phone's
 * network. The file stays in the build: the preload lists of lazily loaded chunks name it, and
 * their import fails when it cannot be fetched.
 */
export const inlineEntryCss = (): Plugin => ({
  name: 'inline-entry-css',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html, { bundle }) {
      if (bundle === undefined) return html;
      return html.replace(STYLESHEET_LINK, (link, fileName: string) => {
        const asset = bundle[fileName];
        return asset?.type === 'asset' ? `<style>${String(asset.source)}</style>` : link;
      });
    },
  },
});
