/*
 * Defines the map page's model: its resource and image fields.
 */
import { defineModuleModel } from '../../shell/frame';

export const MapModel = defineModuleModel({
  resource: 'AppContentMapModule',
  contentImageProp: ['HeaderImage', 'FooterImage'],
});
