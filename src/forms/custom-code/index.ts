import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { CodeEditorModel } from './model';
import { createCodeEditorView } from './view';

export { CodeEditorModel } from './model';
export { BuildCodeEditorOutput, defaultFilePaths, inlineScriptText, inlineStyleText, resolveStyleUrls, scriptJson, type DefaultFileTexts } from './document';
export { readAppFile, readDefaultFiles } from './default-files';
export { customCodePaths, rewriteAssetPaths, type CustomCodePaths } from './paths';
export { createCodeEditorView, CUSTOM_CODE_SANDBOX, CUSTOM_CODE_VIEW_ID } from './view';

/** Registers the custom-code view object and model (once) and returns the view object by name. */
export function registerCustomCode(win: Window = window): Record<string, ViewObject> {
  return registerModuleScreens('custom-code', win, () => ({ CodeEditorModule: createCodeEditorView(win) }), { CodeEditorModel });
}
