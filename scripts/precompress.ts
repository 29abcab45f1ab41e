import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { CODINGS, MIN_COMPRESSED_BYTES, compressBest } from '../services/src/http.ts';

const TEXT_FILES = /\.(m?js|css|html|svg|json|txt|xml)$/;
const SUFFIX = { br: '.br', gzip: '.gz' } as const;

/**
 * Writes a brotli and a gzip copy beside each text file of the build, at the best level, so the
 * server sends compressed code without compressing it per request.
 */
export function precompress(): Plugin {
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
            await fs.promises.writeFile(file + SUFFIX[coding], await compressBest(data, coding));
        }),
      );
    },
  };
}
