import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const root = fileURLToPath(new URL('./src', import.meta.url));
// server/build.mjs passes the app's own out folder; this is for a bare `vite build`.
const defaultOutDir = fileURLToPath(new URL('./dist', import.meta.url));

// The start page refers to the app's data (copied next to the build by server/build.mjs) and to
// the container's classic scripts. Vite cannot see them at build time and says so once per file;
// those notices are expected, anything else still reaches the console.
const appDataRef = /(?:^|[\s"'])(?:\.\/)?(?:res|styles|fonts|images|scripts)\/|(?:^|[\s"'])(?:\.\/)?phone-bridge\.js/;

function quietAboutAppData(): Plugin {
  const expected = (msg: string): boolean =>
    appDataRef.test(msg) &&
    (msg.includes("can't be bundled without type=\"module\"") ||
      msg.includes("doesn't exist at build time") ||
      msg.includes("didn't resolve at build time"));
  return {
    name: 'kiv-quiet-about-app-data',
    // Wraps the resolved logger, so the caller's log level still applies.
    configResolved({ logger }) {
      const { warn, warnOnce } = logger;
      logger.warn = (msg, options) => {
        if (!expected(msg)) warn(msg, options);
      };
      logger.warnOnce = (msg, options) => {
        if (!expected(msg)) warnOnce(msg, options);
      };
    },
  };
}

// The packaged app loads the start page from file://, where a CORS-mode request for the runtime's
// style sheet can be refused; same-folder files need no crossorigin attribute.
function noCrossoriginOnOwnFiles(): Plugin {
  return {
    name: 'kiv-no-crossorigin',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/(<(?:script|link)\b[^>]*?)\s+crossorigin(?=[\s>])/g, '$1'),
    },
  };
}

// The start page loads the UI layer's style sheet before the app's style files, so that equal
// rules of the app win; Vite adds the runtime's sheets at the end of the head. They move in
// front of the page's first style sheet.
const RUNTIME_SHEET = /[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*\bhref="\.\/scripts\/[^"]+\.css"[^>]*>\n?/g;
const FIRST_SHEET = /<link\b[^>]*\brel="stylesheet"/;

function runtimeSheetsFirst(html: string): string {
  const sheets: string[] = [];
  const rest = html.replace(RUNTIME_SHEET, (tag) => {
    sheets.push(tag.trim() + '\n');
    return '';
  });
  const first = FIRST_SHEET.exec(rest);
  if (!sheets.length || !first) return html;
  return rest.slice(0, first.index) + sheets.join('') + rest.slice(first.index);
}

function runtimeSheetsBeforeAppStyles(): Plugin {
  return {
    name: 'kiv-runtime-sheets-first',
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: runtimeSheetsFirst },
  };
}

// The module screens' sheets, listed in the start chunk so that the runtime adds them all while the
// menu waits (src/shell/frame/screen-sheets.ts): in module order, each chunk's shared sheets first.
const SCREEN_SHEETS = /\[\s*(["'`])__SCREEN_SHEETS__\1\s*\]/;

function listScreenSheets(): Plugin {
  return {
    name: 'kiv-screen-sheets',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry);
      if (!entry || entry.type !== 'chunk' || !SCREEN_SHEETS.test(entry.code)) return;
      const sheets: string[] = [];
      const visit = (file: string, done: Set<string>): void => {
        const chunk = bundle[file];
        if (!chunk || chunk.type !== 'chunk' || done.has(file)) return;
        done.add(file);
        for (const dep of chunk.imports) visit(dep, done);
        for (const css of chunk.viteMetadata?.importedCss ?? []) if (!sheets.includes(css)) sheets.push(css);
      };
      for (const file of entry.dynamicImports) visit(file, new Set([entry.fileName]));
      entry.code = entry.code.replace(SCREEN_SHEETS, () => JSON.stringify(sheets));
    },
  };
}

export default defineConfig({
  root,
  base: './',
  // App data is copied by the build command; nothing of src/ is shipped as-is.
  publicDir: false,
  plugins: [quietAboutAppData(), noCrossoriginOnOwnFiles(), runtimeSheetsBeforeAppStyles(), listScreenSheets()],
  build: {
    outDir: defaultOutDir,
    emptyOutDir: true,
    target: 'es2020',
    sourcemap: false,
    manifest: true,
    // A module chunk fetches its shared chunks itself: no preload lists in the start chunk.
    modulePreload: false,
    // Keep every file the runtime emits under scripts/, apart from the app's data folders.
    assetsDir: 'scripts',
    rolldownOptions: {
      output: {
        entryFileNames: 'scripts/kivApp.js',
        chunkFileNames: 'scripts/[name]-[hash].js',
        assetFileNames: 'scripts/[name]-[hash][extname]',
      },
    },
  },
});
