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
import { registerLazyModule } from './shell/frame/lazy-screen';
import { moduleScreens } from './screens';

// The run mode is handed over as a function, so isPhoneGap is asked when the error log calls it,
// not at this point of the load.
setErrorLogEnvironment({ isPackaged: () => isPhoneGap() });
// Stands before readSettings so that an error thrown there or in a later step already meets the
// handler.
installGlobalErrorHandler(window);
const settings = readSettings();
setRequestTimeLimit(requestTimeLimit(settings));
// The form submitter reads this member at each send and appends the form's path with no separator,
// so base and path must supply the slash between them.
endpoints.baseurlforVynWebApiServices = settings.apiBase;
setApiBase(settings.apiBase);
installNamespace(window);
installAlertBox(window);
installNavigationGlobals(window);

// The text is the registry key, so renaming an imported function must leave it unchanged.
registry.register('onBackButtonClick', onBackButtonClick);
registry.register('onInfoButtonClick', onInfoButtonClick);
registry.register('BtnDrawer', BtnDrawer);
registry.register('onHideDrawer', onHideDrawer);
registry.register('closeModalViewAlert', closeModalViewAlert);
registerMainMenu();
// Each module's screens load on demand (and while the app waits), so the start carries only the shell.
for (const { names, load, extra } of moduleScreens) registerLazyModule(names, () => load(window), extra);
registerPendingScreens();

registerStart(window);
// Comes last, once the settings, globals and registrations above are in place.
startApp(window);
