/*
 * Ties the image page's record to its resource and its three picture fields.
 */
import { defineModuleModel } from '../../shell/frame';

export const ImageContentModel = defineModuleModel({
  resource: 'AppContentImageContentPageModule',
  contentImageProp: ['HeaderImage', 'FooterImage', 'ContentImage'],
});
