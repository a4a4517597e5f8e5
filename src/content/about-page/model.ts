import { defineModuleModel } from '../../shell/frame';

/**
 * The about record. Icon fields keep their reference text; the view turns a usable one
 * into its glyph attribute when it draws.
 */
export const AboutModel = defineModuleModel({
  resource: 'AppContentAboutModule',
  contentImageProp: ['HeaderImage', 'FooterImage'],
});
