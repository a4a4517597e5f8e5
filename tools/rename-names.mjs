#!/usr/bin/env node
// Renames identifiers of src/ and tests/ to the names the screens' descriptions give
// (house rule 10). Each rename starts at the declaration in the file named below and goes
// through the TypeScript language service, so only that identifier changes: its uses, its
// imports and re-exports, shorthand properties ({ afterSize } becomes
// { afterSize: layoutGalleryView }); object keys, members and texts of the same spelling stay.
// Re-runnable: a rename whose new name is already declared in its file is reported as done.
// CLASH (both names declared), GONE (neither) and a missing file are listed and end with exit code 1.
//
//   node tools/rename-names.mjs          apply and list the changes
//   node tools/rename-names.mjs --check  list what would change, write nothing
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const HTML = 'src/index.html';

/** [file of the declaration, old name, new name]. */
export const RENAMES = [
  // Main menu
  ['src/shell/menus/main-menu/build.ts', 'drawItems', 'createMainMenuIcons'],
  ['src/shell/menus/main-menu/after-build.ts', 'afterMainMenuBuild', 'loadMainMenuDataCallBack'],
  // Sub-menu
  ['src/shell/menus/sub-menu/view.ts', 'fill', 'loadSubMenuData'],
  ['src/shell/menus/sub-menu/view.ts', 'afterSize', 'loadSubMenuDataCallBack'],
  // Text page
  ['src/content/text-content/view.ts', 'renderTextContent', 'TextContentLayoutTemplate'],
  // Image page
  ['src/content/image-content/view.ts', 'renderImageContent', 'renderImageContentModule'],
  // About page
  ['src/content/about-page/layouts.ts', 'layout1', 'AboutPageLayout1Template'],
  ['src/content/about-page/layouts.ts', 'layout2', 'AboutPageLayout2Template'],
  ['src/content/about-page/layouts.ts', 'layout3', 'AboutPageLayout3Template'],
  ['src/content/about-page/layouts.ts', 'layout4', 'AboutPageLayout4Template'],
  ['src/content/about-page/view.ts', 'titles', 'AboutPageJsonData'],
  // Image gallery list
  ['src/content/image-gallery/list-view.ts', 'fill', 'renderGalleryGrid'],
  ['src/content/image-gallery/list-view.ts', 'afterSize', 'layoutGalleryView'],
  // Map page
  ['src/content/map-page/view.ts', 'fill', 'loadContentMapDirectionsModules'],
  ['src/content/map-page/view.ts', 'afterSize', 'layoutMapView'],
  // Feed list, social page, video list
  ['src/feeds/feed-reader/list-view.ts', 'fill', 'renderFeedListModule'],
  ['src/feeds/social-page/page-view.ts', 'fill', 'loadFacebookFeed'],
  ['src/feeds/video-channel/list-view.ts', 'fill', 'loadYouTubeModule'],
  // Coupons
  ['src/forms/coupons/view.ts', 'fill', 'renderCouponsView'],
  ['src/forms/coupons/view.ts', 'sizeRows', 'layoutCouponsView'],
  ['src/forms/coupons/pages.ts', 'sizeDetailRows', 'sizeCouponDetailRows'],
  // Loyalty programme
  ['src/forms/loyalty/view.ts', 'afterSize', 'layoutLoyaltyView'],
  // Login gate
  ['src/forms/login-gate/view.ts', 'fill', 'renderLoginModule'],
  ['src/forms/login-gate/view.ts', 'afterSize', 'layoutLoginView'],
  ['src/forms/login-gate/view.ts', 'scaleHeights', 'scalePercentHeightsFixed'],
  // Plain names in place of "spec" and "Part"
  ['src/shell/frame/module-screen.ts', 'Part', 'FramePart'],
  ['src/platform/ui/tab-strip.ts', 'TabSpec', 'TabItem'],
  ['src/platform/ui/tab-strip.ts', 'specs', 'tabItems'],
  ['src/platform/ui/tab-strip.ts', 'spec', 'tabItem'],
  ['src/platform/ui/list-view.ts', 'ListItemSpec', 'ListLine'],
  ['src/platform/ui/list-view.ts', 'spec', 'listLine'],
  ['src/content/contact-details/layouts.ts', 'spec', 'fieldRow'],
];

const DECLARATIONS = new Set([
  ts.SyntaxKind.FunctionDeclaration,
  ts.SyntaxKind.VariableDeclaration,
  ts.SyntaxKind.Parameter,
  ts.SyntaxKind.BindingElement,
  ts.SyntaxKind.ClassDeclaration,
  ts.SyntaxKind.InterfaceDeclaration,
  ts.SyntaxKind.TypeAliasDeclaration,
  ts.SyntaxKind.EnumDeclaration,
]);

const abs = (file) => join(ROOT, file);
const rel = (file) => relative(ROOT, file).split(sep).join('/');

function readConfig() {
  const path = ts.findConfigFile(ROOT, ts.sys.fileExists, 'tsconfig.json');
  const { config } = ts.readConfigFile(path, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, ROOT);
}

/** An in-memory language service over the project: edits stay in memory until written. */
function createService() {
  const parsed = readConfig();
  const texts = new Map();
  const versions = new Map();
  const text = (f) => {
    if (!texts.has(f)) texts.set(f, ts.sys.readFile(f));
    return texts.get(f);
  };
  const host = {
    getScriptFileNames: () => parsed.fileNames,
    getScriptVersion: (f) => String(versions.get(f) ?? 0),
    getScriptSnapshot: (f) => {
      const t = text(f);
      return t === undefined ? undefined : ts.ScriptSnapshot.fromString(t);
    },
    getCurrentDirectory: () => ROOT,
    getCompilationSettings: () => parsed.options,
    getDefaultLibFileName: (o) => ts.getDefaultLibFilePath(o),
    fileExists: ts.sys.fileExists,
    readFile: (f) => text(f),
    readDirectory: ts.sys.readDirectory,
    directoryExists: ts.sys.directoryExists,
    getDirectories: ts.sys.getDirectories,
  };
  const service = ts.createLanguageService(host, ts.createDocumentRegistry());
  const changed = new Set();
  return {
    service,
    text,
    write(f, t) {
      texts.set(f, t);
      versions.set(f, (versions.get(f) ?? 0) + 1);
      changed.add(f);
    },
    changed,
  };
}

/** Declarations named `name` in the file, first in the text first. */
function declarationsOf(sourceFile, name) {
  const out = [];
  const visit = (node) => {
    if (DECLARATIONS.has(node.kind) && node.name && ts.isIdentifier(node.name) && node.name.text === name) out.push(node);
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return out;
}

/** Whether the identifier at pos is a shorthand property or an object binding without its own key. */
function keepsKey(sourceFile, pos) {
  if (!sourceFile) return false;
  let found;
  const visit = (node) => {
    if (pos < node.getStart(sourceFile) || pos >= node.end) return;
    if (ts.isIdentifier(node) && node.getStart(sourceFile) === pos) found = node;
    else ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  const parent = found?.parent;
  if (!parent) return false;
  if (ts.isShorthandPropertyAssignment(parent)) return parent.name === found;
  return ts.isBindingElement(parent) && ts.isObjectBindingPattern(parent.parent) && !parent.propertyName && parent.name === found;
}

function lineOf(text, pos) {
  return text.slice(0, pos).split('\n').length;
}

function run({ check }) {
  const ls = createService();
  const log = [];
  const changes = new Map();
  const note = (file, line, what) => {
    const key = rel(file);
    if (!changes.has(key)) changes.set(key, []);
    changes.get(key).push([line, what]);
  };
  const exported = new Set();

  for (const [file, from, to] of RENAMES) {
    const path = abs(file);
    if (!existsSync(path)) {
      log.push(`skip  ${from} -> ${to}: ${file} is not there`);
      continue;
    }
    const program = () => ls.service.getProgram();
    let source = program().getSourceFile(path);
    if (!source) {
      log.push(`skip  ${from} -> ${to}: ${file} is not in the project`);
      continue;
    }
    let found = declarationsOf(source, from);
    if (found.length === 0) {
      if (declarationsOf(source, to).length > 0) log.push(`done  ${from} -> ${to} (${file})`);
      else log.push(`GONE  ${from} -> ${to}: ${file} declares neither; find the step by hand`);
      continue;
    }
    if (declarationsOf(source, to).length > 0) {
      log.push(`CLASH ${from} -> ${to}: ${file} already declares ${to}; left as it is`);
      continue;
    }
    let count = 0;
    let guard = 0;
    while (found.length > 0 && guard++ < 100) {
      const decl = found[0];
      if (ts.getCombinedModifierFlags(decl) & ts.ModifierFlags.Export) exported.add(from);
      // Without prefixes, so imports and re-exports take the new name as well.
      const locations = ls.service.findRenameLocations(path, decl.name.getStart(source), false, false, {
        providePrefixAndSuffixTextForRename: false,
      });
      if (!locations || locations.length === 0) {
        log.push(`FAIL  ${from} -> ${to}: no rename locations at ${file}:${lineOf(source.text, decl.name.getStart(source))}`);
        break;
      }
      const byFile = new Map();
      for (const loc of locations) {
        if (!byFile.has(loc.fileName)) byFile.set(loc.fileName, []);
        byFile.get(loc.fileName).push(loc);
      }
      for (const [f, locs] of byFile) {
        let t = ls.text(f);
        locs.sort((a, b) => b.textSpan.start - a.textSpan.start);
        for (const loc of locs) {
          const { start, length } = loc.textSpan;
          // A shorthand property keeps its key: { afterSize } becomes { afterSize: layoutGalleryView }.
          const replacement = keepsKey(program().getSourceFile(f), start) ? `${from}: ${to}` : to;
          note(f, lineOf(t, start), `${t.slice(start, start + length)} -> ${replacement}`);
          t = t.slice(0, start) + replacement + t.slice(start + length);
          count += 1;
        }
        ls.write(f, t);
      }
      source = program().getSourceFile(path);
      found = declarationsOf(source, from);
    }
    log.push(`${check ? 'would' : 'apply'} ${from} -> ${to} (${file}): ${count} place(s)`);
  }

  // The start page names exported functions by their global names.
  const htmlPath = abs(HTML);
  if (existsSync(htmlPath)) {
    let html = readFileSync(htmlPath, 'utf8');
    const before = html;
    for (const [, from, to] of RENAMES) {
      if (!exported.has(from)) continue;
      const re = new RegExp(`(?<![\\w$.-])${from}(?![\\w$-])`, 'g');
      html = html.replace(re, (m, offset) => {
        note(htmlPath, lineOf(before, offset), `${m} -> ${to}`);
        return to;
      });
    }
    if (html !== before && !check) writeFileSync(htmlPath, html);
  }

  for (const f of ls.changed) {
    const r = rel(f);
    if (!(r.startsWith('src/') || r.startsWith('tests/'))) log.push(`note  ${r} changed too (outside src/ and tests/)`);
    if (!check) writeFileSync(f, ls.text(f));
  }

  for (const line of log) console.log(line);
  for (const [file, lines] of changes) {
    console.log(`\n${file}`);
    for (const [line, what] of lines.sort((a, b) => a[0] - b[0])) console.log(`  ${line}: ${what}`);
  }
  if (changes.size === 0) console.log('\nnothing to change');
  // Anything left for a person to look at makes the run fail.
  return log.some((l) => /^(FAIL|CLASH|GONE|skip)/.test(l)) ? 1 : 0;
}

process.exitCode = run({ check: process.argv.includes('--check') });
