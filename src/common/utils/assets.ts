// Pages name their pictures by the asset path they were designed with ("assets/images/…");
// the bundler only knows files by their place in the source tree, so the two are joined here.
const bundled = import.meta.glob<string>('/src/assets/**/*.{png,svg,json,jpg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The bundled URL of an asset named by its design path, or '' when there is no such asset. */
export function assetUrl(path: string): string {
  return Object.hasOwn(bundled, `/src/${path}`) ? bundled[`/src/${path}`] : '';
}
