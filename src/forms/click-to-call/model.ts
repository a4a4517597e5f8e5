/*
 * Defines two module models through the same factory, differing just in resource name and sharing
 * the image properties.
 */
import { defineModuleModel } from '../../shell/frame';

export const ClickToCallModel = defineModuleModel({ resource: 'AppContentClickToCallModule', contentImageProp: ['HeaderImage', 'FooterImage'] });
export const ClickToEmailModel = defineModuleModel({ resource: 'AppContentClickToEmailModule', contentImageProp: ['HeaderImage', 'FooterImage'] });
