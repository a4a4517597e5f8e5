import path from 'node:path';
import { mkdir, rm } from 'node:fs/promises';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    buildDir: string;
  }
}

const root = path.resolve(import.meta.dirname, '../..');

/** Builds the demo once; every test file copies it into its own variants. */
export default async function setup(project: TestProject): Promise<void> {
  // Several runs side by side each take their own folder.
  const out = process.env.BROWSER_BUILD_DIR ?? path.join(root, '.tmp', 'browser-build', 'demo');
  await rm(out, { recursive: true, force: true });
  await mkdir(path.dirname(out), { recursive: true });
  const { buildApp } = await import('../../server/build.mjs');
  await buildApp({ app: path.join(root, 'apps', 'demo'), out, logLevel: 'warn', quiet: true });
  project.provide('buildDir', out);
}
