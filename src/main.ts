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
import { registerLazyScreen } from './shell/frame';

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
registerPendingScreens();

registerStart(window);
startApp(window);
