/*
 * Defines the record model for custom-code content, with its two image fields.
 */
import { defineModuleModel } from '../../shell/frame';

export const CodeEditorModel = defineModuleModel({
  resource: 'AppContentCustomCodeModule',
  contentImageProp: ['HeaderImage', 'FooterImage'],
});
