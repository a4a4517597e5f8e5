// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreenFiles, runtimeFiles } from './bench.mjs';

const manifest = {
  'index.html': { file: 'scripts/kivApp.js', isEntry: true, imports: ['_shared.js'], dynamicImports: ['feeds.ts'], css: ['scripts/index-a.css'] },
  '_shared.js': { file: 'scripts/shared-b.js', imports: ['_deep.js', 'index.html'] },
  '_deep.js': { file: 'scripts/deep-c.js' },
  'feeds.ts': { file: 'scripts/feeds-d.js', isDynamicEntry: true, imports: ['_shared.js'], css: ['scripts/feeds-e.css'] },
  'font.woff2': { file: 'scripts/font-f.woff2' },
};

describe('bench file sets', () => {
  it('counts the entry and its static imports, transitively, before the first screen', () => {
    expect(firstScreenFiles(manifest).sort()).toEqual(['scripts/deep-c.js', 'scripts/kivApp.js', 'scripts/shared-b.js']);
  });

  it.each([
    ['.js', ['scripts/deep-c.js', 'scripts/feeds-d.js', 'scripts/kivApp.js', 'scripts/shared-b.js']],
    ['.css', ['scripts/feeds-e.css', 'scripts/index-a.css']],
  ])('takes every runtime %s file once', (ext, files) => {
    expect(runtimeFiles(manifest, ext)).toEqual(files);
  });
});
