import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { CODINGS, MIN_COMPRESSED_BYTES, compressBest, compressFast } from '../services/src/http.ts';

const TEXT_FILES = /\.(m?js|css|html|svg|json|txt|xml)$/;
const SUFFIX = { br: '.br', gzip: '.gz' } as const;

/** `best` for a release build; `fast` where the build is made to be served at once (`npm start`). */
export type CompressionLevel = 'best' | 'fast';

/** The level a build compresses at: a release build's best unless the build configuration says otherwise. */
export const compressionLevel = (setting: string | undefined): CompressionLevel => {
  if (setting === undefined || setting === '' || setting === 'best') return 'best';
  if (setting === 'fast') return 'fast';
  throw new Error(`BUILD_COMPRESSION must be "best" or "fast", not "${setting}"`);
};

/**
 * Writes a brotli and a gzip copy beside each text file of the build, so the server sends
 * compressed code without compressing it per request. The best level takes seconds over the whole
 * build and pays off only for a release; the fast one (a tenth of the time) sends about what
 * gzip's best does, a fifth more than brotli's best.
 */
export function precompress(level: CompressionLevel = 'best'): Plugin {
  const compress =
    level === 'best'
      ? compressBest
      : async (data: Buffer, coding: (typeof CODINGS)[number]) => compressFast(data, coding);
  return {
    name: 'precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      const files = Object.keys(bundle).filter((name) => TEXT_FILES.test(name));
      await Promise.all(
        files.map(async (name) => {
          const file = path.join(dir, name);
          const data = await fs.promises.readFile(file);
          if (data.byteLength < MIN_COMPRESSED_BYTES) return;
          for (const coding of CODINGS)
            await fs.promises.writeFile(file + SUFFIX[coding], await compress(data, coding));
        }),
      );
    },
  };
}
