/*
 * Defines the text page's model with its two image fields.
 */
import { defineModuleModel } from '../../shell/frame';

export const TextContentModel = defineModuleModel({
  resource: 'AppContentTextContentPageModule',
  contentImageProp: ['HeaderImage', 'FooterImage'],
});
