export { appendCSSFile, styleFilePath, type StyleFileCallback } from './append-css-file';
export { getPropertyValue, stripQuotes } from './setting-rules';
export { applyIconReference, htmlDecode, parseIconReference } from './icon-reference';
export { GetHashCodeFromInt, getHashCodeFromInt, getRGBComponents, type RGBComponents } from './colour';
export { createEditorStyle, createEditorStyleElement } from './editor-style';
export { removeCssFromHead } from './remove-css';
export { applyGradientLook, updateNavigationBarSettings } from './navigation-bar';
export { loadIconFonts } from './icon-fonts';
