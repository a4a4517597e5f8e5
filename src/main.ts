// The runtime: registrations when the script loads, then the start road.
import { installGlobalErrorHandler, setErrorLogEnvironment } from './shell/error-log';
import { isPhoneGap } from './shell/run-modes';
import { installNamespace } from './shell/kivapp';
import { endpoints, registry } from './shell/context';
import { readSettings, requestTimeLimit } from './shell/settings';
import { setRequestTimeLimit } from './platform/http';
import { setApiBase } from './shell/model';
import { BtnDrawer, installNavigationGlobals, onBackButtonClick, onHideDrawer, onInfoButtonClick } from './shell/navigation';
import { registerMainMenu } from './shell/main-menu';
import { registerPendingScreens } from './shell/pending-screens';
import { registerStart, startApp } from './shell/startup';
import { closeModalViewAlert, installAlertBox } from './shell/alert-box';
import { registerLazyScreen } from './shell/frame/lazy-screen';
import type { ViewObject } from './shell/frame/view-object';

// The run mode goes over as a function, so it is asked for when needed and not fixed here. This
// comes before the handler is installed, and the handler before the settings are read.
setErrorLogEnvironment({ isPackaged: () => isPhoneGap() });
installGlobalErrorHandler(window);
const settings = readSettings();
setRequestTimeLimit(requestTimeLimit(settings));
// The same base goes to two places, and both must stay in step. The form submitter reads this one
// at send time and joins it to its path with no separator added.
endpoints.baseurlforVynWebApiServices = settings.apiBase;
setApiBase(settings.apiBase);
installNamespace(window);
installAlertBox(window);
installNavigationGlobals(window);

// These handlers are registered under string keys, so renaming a function leaves its key as it
// was.
registry.register('onBackButtonClick', onBackButtonClick);
registry.register('onInfoButtonClick', onInfoButtonClick);
registry.register('BtnDrawer', BtnDrawer);
registry.register('onHideDrawer', onHideDrawer);
registry.register('closeModalViewAlert', closeModalViewAlert);
registerMainMenu();
// Module screens load on demand (and while the menu waits), so the start carries only the shell.
const screens = () => import('./screens');
// Nothing is imported here: the arrow calls `screens()` when it is run, and repeated imports yield
// the same module instance. These three registrars' results are handed over whole, whereas
// `onDemand` picks one entry by name.
registerLazyScreen('TextContentView', () => screens().then((m) => m.registerTextContent(window)));
registerLazyScreen('InfoImprintView', () => screens().then((m) => m.registerInfoImprint(window)));
registerLazyScreen('SubMenuView', () => screens().then((m) => m.registerSubMenu(window)));
// A module with several views registers them all at once.
const onDemand = (names: string[], load: (m: Awaited<ReturnType<typeof screens>>) => Record<string, ViewObject>) =>
  names.forEach((name) => registerLazyScreen(name, () => screens().then((m) => load(m)[name]!)));
// Each name must be a key of the record that the registrar returns. The `!` in `onDemand` hides a
// mismatch from the type checker, so a misspelt name would give undefined at load time.
onDemand(['ImageContentView'], (m) => m.registerImageContent(window));
onDemand(['WebsiteView'], (m) => m.registerWebsite(window));
onDemand(['AboutPageView'], (m) => m.registerAboutPage(window));
onDemand(['OpeningHoursView'], (m) => m.registerOpeningHours(window));
onDemand(['TeamMemberView'], (m) => m.registerTeamMembers(window));
onDemand(['MapsDirectionView'], (m) => m.registerMapPage(window));
onDemand(['ContactDetailsView'], (m) => m.registerContactDetails(window));
// Each name gets its own loader, so loading all three gallery views calls `registerImageGallery`
// three times, with each loader keeping just its own entry.
onDemand(['ImageGalleryListView', 'ImageGalleryDetailsView', 'ImageGalleryZoomPinch'], (m) => m.registerImageGallery(window));
onDemand(['NewsListView', 'NewsDetailsView'], (m) => m.registerNews(window));
onDemand(['RSSFeedsListView', 'RSSFeedsDetailsView'], (m) => m.registerFeedReader(window));
onDemand(['EventsListView', 'EventsDetailView'], (m) => m.registerEvents(window));
// The web views of two modules share one registrar, so they are listed apart from their list and
// detail views. The odd capitals are part of the keys.
onDemand(['EventsWebSiteView', 'RSSFeedswebsiteView'], (m) => m.registerWebViews(window));
onDemand(['CouponsView'], (m) => m.registerCoupons(window));
onDemand(['LoyaltyProgramModule'], (m) => m.registerLoyalty(window));
onDemand(['LoginView'], (m) => m.registerLoginGate(window));
// Registered directly because `onDemand` has no way to pass the third argument.
registerLazyScreen('QrScannerView', () => screens().then((m) => m.registerQrScanner(window).QrScannerView!), ['startScan']);
onDemand(['CouponsPinView', 'CouponsModuleQRView', 'LoyaltyProgramModulePinView', 'LoyaltyProgramModuleQRView'], (m) => m.registerConfirmationScreens(window));
onDemand(['ContactFormView'], (m) => m.registerContactForm(window));
onDemand(['ClickToCallView', 'ClickToEmailView'], (m) => m.registerClickToCall(window));
onDemand(['RatingFeedbackView'], (m) => m.registerRatingFeedback(window));
onDemand(['AppointmentView'], (m) => m.registerBooking(window));
onDemand(['CodeEditorModule'], (m) => m.registerCustomCode(window));
onDemand(['FacebookView', 'FacebookPostView'], (m) => m.registerSocialPage(window));
onDemand(['YouTubeView', 'YouTubePostView', 'YoutubeVideoPlayView'], (m) => m.registerVideoChannel(window));
registerPendingScreens();

// The start comes last, so the API base, the page globals, the handlers and the screen names are
// all in place before `startApp` runs.
registerStart(window);
startApp(window);
