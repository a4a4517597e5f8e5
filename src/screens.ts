/*
 * Ties screen names to the code that provides them, so a screen can be looked up by name before
 * its module is loaded. Building the table imports none of these modules, because each import()
 * sits inside a load function. Calling load fetches the module, passes the window to its register
 * function and resolves to view objects keyed by screen name. A failed import or registration
 * rejects that promise, and it is left to the caller to handle.
 */
import type { ViewObject } from './shell/frame/view-object';

/** A module's screens: the view objects it registers and the code that registers them. */
export interface ModuleScreens {
  /**
   * Plain strings that the compiler does not compare with the keys load resolves to, so a renamed
   * screen has to be changed in both places.
   */
  names: readonly string[];
  /**
   * Nothing is remembered between calls: a second call gets the already loaded module from
   * import() but runs its register function again. A caller that wants a single registration has
   * to keep the first promise.
   */
  load: (win: Window) => Promise<Record<string, ViewObject>>;
  /** Members beyond the view events that outside markup calls before the code is in. */
  extra?: readonly string[];
}

/**
 * Adapts a register function that yields a bare view object to the record load must return. It
 * takes the name first so that the result fits straight into then(): one('SubMenuView') turns
 * object v into { SubMenuView: v }. The name given here repeats the one in names, and the two must
 * stay equal.
 */
const one =
  (name: string) =>
  (object: ViewObject): Record<string, ViewObject> => ({ [name]: object });

/**
 * The module screens, each module its own chunk, loaded when one of its screens is first asked
 * for or while the app waits anyway; the start chunk carries only the shell and the menu.
 */
export const moduleScreens: readonly ModuleScreens[] = [
  { names: ['TextContentView'], load: (w) => import('./content/text-content').then((m) => m.registerTextContent(w)).then(one('TextContentView')) },
  { names: ['InfoImprintView'], load: (w) => import('./shell/info-page').then((m) => m.registerInfoImprint(w)).then(one('InfoImprintView')) },
  { names: ['SubMenuView'], load: (w) => import('./shell/menus/sub-menu').then((m) => m.registerSubMenu(w)).then(one('SubMenuView')) },
  { names: ['ImageContentView'], load: (w) => import('./content/image-content').then((m) => m.registerImageContent(w)) },
  { names: ['WebsiteView'], load: (w) => import('./content/website').then((m) => m.registerWebsite(w)) },
  { names: ['AboutPageView'], load: (w) => import('./content/about-page').then((m) => m.registerAboutPage(w)) },
  { names: ['OpeningHoursView'], load: (w) => import('./content/opening-hours').then((m) => m.registerOpeningHours(w)) },
  { names: ['TeamMemberView'], load: (w) => import('./content/team-members').then((m) => m.registerTeamMembers(w)) },
  { names: ['MapsDirectionView'], load: (w) => import('./content/map-page').then((m) => m.registerMapPage(w)) },
  { names: ['ContactDetailsView'], load: (w) => import('./content/contact-details').then((m) => m.registerContactDetails(w)) },
  {
    names: ['ImageGalleryListView', 'ImageGalleryDetailsView', 'ImageGalleryZoomPinch'],
    // One import and one register call serve all three names, so asking for any of them brings in
    // the code of the whole group. The import path stays a literal so that a bundler can split the
    // chunk off.
    load: (w) => import('./content/image-gallery').then((m) => m.registerImageGallery(w)),
  },
  { names: ['NewsListView', 'NewsDetailsView'], load: (w) => import('./feeds/news').then((m) => m.registerNews(w)) },
  { names: ['RSSFeedsListView', 'RSSFeedsDetailsView'], load: (w) => import('./feeds/feed-reader').then((m) => m.registerFeedReader(w)) },
  { names: ['EventsListView', 'EventsDetailView'], load: (w) => import('./feeds/events').then((m) => m.registerEvents(w)) },
  { names: ['EventsWebSiteView', 'RSSFeedswebsiteView'], load: (w) => import('./feeds/web-views').then((m) => m.registerWebViews(w)) },
  { names: ['CouponsView'], load: (w) => import('./forms/coupons').then((m) => m.registerCoupons(w)) },
  { names: ['LoyaltyProgramModule'], load: (w) => import('./forms/loyalty').then((m) => m.registerLoyalty(w)) },
  { names: ['LoginView'], load: (w) => import('./forms/login-gate').then((m) => m.registerLoginGate(w)) },
  { names: ['QrScannerView'], load: (w) => import('./forms/qr-scanner').then((m) => m.registerQrScanner(w)), extra: ['startScan'] },
  {
    names: ['CouponsPinView', 'CouponsModuleQRView', 'LoyaltyProgramModulePinView', 'LoyaltyProgramModuleQRView'],
    // The PIN and QR screens of coupons and loyalty share this module, apart from the entries for
    // CouponsView and LoyaltyProgramModule; loading either of those does not run this load.
    load: (w) => import('./forms/confirmation').then((m) => m.registerConfirmationScreens(w)),
  },
  { names: ['ContactFormView'], load: (w) => import('./forms/contact-form').then((m) => m.registerContactForm(w)) },
  { names: ['ClickToCallView', 'ClickToEmailView'], load: (w) => import('./forms/click-to-call').then((m) => m.registerClickToCall(w)) },
  { names: ['RatingFeedbackView'], load: (w) => import('./forms/rating-feedback').then((m) => m.registerRatingFeedback(w)) },
  { names: ['AppointmentView'], load: (w) => import('./forms/booking').then((m) => m.registerBooking(w)) },
  { names: ['CodeEditorModule'], load: (w) => import('./forms/custom-code').then((m) => m.registerCustomCode(w)) },
  { names: ['FacebookView', 'FacebookPostView'], load: (w) => import('./feeds/social-page').then((m) => m.registerSocialPage(w)) },
  {
    names: ['YouTubeView', 'YouTubePostView', 'YoutubeVideoPlayView'],
    // Names are matched as exact strings, so the differing capitals of YouTube and Youtube matter
    // and must be kept.
    load: (w) => import('./feeds/video-channel').then((m) => m.registerVideoChannel(w)),
  },
];
