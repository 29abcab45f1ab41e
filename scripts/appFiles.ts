import type { Plugin } from 'vite';

/** Where the build lists its code files, beside `index.html`. */
export const APP_FILES = 'app-files.json';

/**
 * Lists every code and style file of the build but the entries (which the page loads itself) in
 * `app-files.json`. The app fetches them into the browser's cache once the start has settled,
 * before it imports anything in the background: a fetch that fails leaves nothing behind, while
 * an import that fails is kept failed for the page by some browsers.
 */
export function appFilesPlugin(): Plugin {
  return {
    name: 'app-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = Object.values(bundle)
        .filter((file) => (file.type === 'chunk' ? !file.isEntry : file.fileName.endsWith('.css')))
        .map((file) => file.fileName)
        .sort();
      this.emitFile({ type: 'asset', fileName: APP_FILES, source: JSON.stringify(files) });
    },
  };
}
