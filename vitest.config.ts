/*
 * Collects the tests beside the code and runs them under happy-dom.
 */
import { defineConfig } from 'vitest/config';

/**
 * Spies are restored before each test, so none leaks onward.
 */
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.{ts,mjs}'],
    environment: 'happy-dom',
    setupFiles: ['tests/happy-dom-setup.ts'],
    restoreMocks: true,
  },
});
