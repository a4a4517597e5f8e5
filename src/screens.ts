/**
 * The module screens. They come as one file, loaded on the first screen's need or while the
 * menu waits, so the start carries only the shell.
 */
export { registerTextContent } from './content/text-content';
export { registerInfoImprint } from './shell/info-page';
export { registerSubMenu } from './shell/menus/sub-menu';
export { registerImageContent } from './content/image-content';
export { registerWebsite } from './content/website';
export { registerAboutPage } from './content/about-page';
export { registerOpeningHours } from './content/opening-hours';
export { registerTeamMembers } from './content/team-members';
export { registerMapPage } from './content/map-page';
export { registerContactDetails } from './content/contact-details';
export { registerImageGallery } from './content/image-gallery';
export { registerNews } from './feeds/news';
export { registerFeedReader } from './feeds/feed-reader';
export { registerEvents } from './feeds/events';
export { registerWebViews } from './feeds/web-views';
export { registerCoupons } from './forms/coupons';
export { registerConfirmationScreens } from './forms/confirmation';
export { registerLoyalty } from './forms/loyalty';
export { registerQrScanner } from './forms/qr-scanner';
export { registerLoginGate } from './forms/login-gate';
export { registerContactForm } from './forms/contact-form';
export { registerClickToCall } from './forms/click-to-call';
export { registerRatingFeedback } from './forms/rating-feedback';
export { registerBooking } from './forms/booking';
export { registerCustomCode } from './forms/custom-code';
export { registerSocialPage } from './feeds/social-page';
export { registerVideoChannel } from './feeds/video-channel';
