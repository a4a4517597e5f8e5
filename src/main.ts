// The runtime: registrations when the script loads, then the start road.
import { installGlobalErrorHandler, setErrorLogEnvironment } from './shell/error-log';
import { isPhoneGap } from './shell/run-modes';
import { installNamespace } from './shell/kivapp';
import { endpoints, registry } from './shell/context';
import { readSettings } from './shell/settings';
import { setApiBase } from './shell/model';
import { BtnDrawer, installNavigationGlobals, onBackButtonClick, onHideDrawer, onInfoButtonClick } from './shell/navigation';
import { registerMainMenu } from './shell/main-menu';
import { registerPendingScreens } from './shell/pending-screens';
import { registerStart, startApp } from './shell/startup';
import { closeModalViewAlert, installAlertBox } from './shell/alert-box';
import { registerLazyScreen, type ViewObject } from './shell/frame';

setErrorLogEnvironment({ isPackaged: () => isPhoneGap() });
installGlobalErrorHandler(window);
const settings = readSettings();
endpoints.baseurlforVynWebApiServices = settings.apiBase;
setApiBase(settings.apiBase);
installNamespace(window);
installAlertBox(window);
installNavigationGlobals(window);

registry.register('onBackButtonClick', onBackButtonClick);
registry.register('onInfoButtonClick', onInfoButtonClick);
registry.register('BtnDrawer', BtnDrawer);
registry.register('onHideDrawer', onHideDrawer);
registry.register('closeModalViewAlert', closeModalViewAlert);
registerMainMenu();
// Module screens load on demand (and while the menu waits), so the start carries only the shell.
registerLazyScreen('TextContentView', () => import('./content/text-content').then((m) => m.registerTextContent(window)));
registerLazyScreen('InfoImprintView', () => import('./shell/info-page').then((m) => m.registerInfoImprint(window)));
registerLazyScreen('SubMenuView', () => import('./shell/menus/sub-menu').then((m) => m.registerSubMenu(window)));
// One chunk per module; a chunk registers all its view objects at once.
const onDemand = (names: string[], load: () => Promise<Record<string, ViewObject>>) =>
  names.forEach((name) => registerLazyScreen(name, () => load().then((objects) => objects[name]!)));
onDemand(['ImageContentView'], () => import('./content/image-content').then((m) => m.registerImageContent(window)));
onDemand(['WebsiteView'], () => import('./content/website').then((m) => m.registerWebsite(window)));
onDemand(['AboutPageView'], () => import('./content/about-page').then((m) => m.registerAboutPage(window)));
onDemand(['OpeningHoursView'], () => import('./content/opening-hours').then((m) => m.registerOpeningHours(window)));
onDemand(['TeamMemberView'], () => import('./content/team-members').then((m) => m.registerTeamMembers(window)));
onDemand(['MapsDirectionView'], () => import('./content/map-page').then((m) => m.registerMapPage(window)));
onDemand(['ContactDetailsView'], () => import('./content/contact-details').then((m) => m.registerContactDetails(window)));
onDemand(['ImageGalleryListView', 'ImageGalleryDetailsView', 'ImageGalleryZoomPinch'], () =>
  import('./content/image-gallery').then((m) => m.registerImageGallery(window)),
);
registerPendingScreens();

registerStart(window);
startApp(window);
