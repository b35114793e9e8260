import type { Plugin, Rolldown } from 'vite';
import type { VitePWAOptions } from 'vite-plugin-pwa';
import { HASHED_ASSET } from './hashed-assets';

type ManifestTransform = NonNullable<NonNullable<VitePWAOptions['workbox']>['manifestTransforms']>[number];
type OutputChunk = Rolldown.OutputChunk;

export interface FirstScreens {
  /** Records which files the first screens need; runs at the end of the build. */
  readonly plugin: Plugin;
  /** For workbox's `manifestTransforms`: leaves out every other hashed asset. */
  readonly manifestTransform: ManifestTransform;
}

/**
 * The service worker precaches the shell and the first screens only: the entry with what it
 * imports, the chunks holding `modules` (absolute file names) with what they import,
 * their styles and the font files whose names contain one of `fonts` (a style sheet names
 * every face it has; the browser fetches only those its texts use). Every other hashed asset
 * (other screens, the Firestore adapter, the SQLite WebAssembly and its worker, the animation
 * player, the video and chart libraries) is left to the run-time cache, which keeps it once it
 * is first used. Files that are not hashed (the page, the manifest, the icons and pictures)
 * stay precached: the precache knows their revisions, a run-time cache would keep them stale.
 */
export function firstScreensPrecache(modules: readonly string[], fonts: readonly string[]): FirstScreens {
  const needed = new Set<string>();
  const plugin: Plugin = {
    name: 'first-screens-precache',
    apply: 'build',
    generateBundle(_options, bundle) {
      needed.clear();
      const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
      const roots = chunks.filter((chunk) => chunk.isEntry || chunk.moduleIds.some((id) => modules.includes(id)));
      for (const chunk of roots) addWithImports(chunk, bundle, needed);
      for (const name of Object.keys(bundle)) if (fonts.some((font) => name.includes(font))) needed.add(name);
    },
  };
  const manifestTransform: ManifestTransform = (entries) => ({
    manifest: entries.filter((entry) => !HASHED_ASSET.test(`/${entry.url}`) || needed.has(entry.url)),
  });
  return { plugin, manifestTransform };
}

function addWithImports(chunk: OutputChunk, bundle: Rolldown.OutputBundle, needed: Set<string>): void {
  if (needed.has(chunk.fileName)) return;
  needed.add(chunk.fileName);
  for (const name of chunk.viteMetadata?.importedCss ?? []) needed.add(name);
  for (const name of chunk.imports) {
    const imported = bundle[name];
    if (imported?.type === 'chunk') addWithImports(imported, bundle, needed);
  }
}
