import { StrictMode } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';
import type { CrashReporter } from 'velmora-core/domain/core/crash-reporter';
import { ENV } from 'velmora-core/domain/core/env';
import { storedSessionToken } from 'velmora-core/infra/auth/node-auth-repo';
import { appNavigator } from '@framework/navigator';
import { bindAddressBar } from '@framework/address-bar';
import { registry } from '@framework/service-registry';
import { InitialBindings } from '@bindings/initial-bindings';
import { INotificationServices, NotificationServices } from '@data/notification-services/notification-services';
import { WebLocalNotifications } from '@data/notification-services/web-local-notifications';
import { createPlatformClients, type PlatformClients } from '@bindings/platform-clients';
import { IPreferenceUtil, PreferenceUtil } from '@shared/preferences/preference-util';
import { keepScaleVariables, setScreenMetricsSource } from '@shared/scale';
import { MyApp, PHONE_COLUMN_MAX_WIDTH } from './my-app';
import { enableAddressRoutingAfterStartUp } from '@routes/address-routing';
import { whenStartUpEnds } from '@routes/start-up-end';
import { AppPages, INITIAL_ROUTE } from '@routes/app-pages';
import { reportScreenViews } from '@routes/screen-views';
import { IAnalytics } from '@platform/analytics';
import { buildSettings } from '@platform/build-settings';

/** Errors that escape any asynchronous work are reported as non-fatal, with their stack. */
function guard(crash: CrashReporter): void {
  window.addEventListener('error', (event) => crash.recordError(event.error ?? event.message, { fatal: false }));
  window.addEventListener('unhandledrejection', (event) => crash.recordError(event.reason, { fatal: false }));
}

/** Rendering errors the UI toolkit reports go to the crash reporter as non-fatal. */
async function initCrashlytics(crash: CrashReporter): Promise<RootOptions> {
  const report = (error: unknown): void => crash.recordError(error, { fatal: false });
  await crash.setCollectionEnabled(true);
  return { onCaughtError: report, onUncaughtError: report, onRecoverableError: report };
}

function runApp(rootOptions: RootOptions, bindings: InitialBindings): void {
  setScreenMetricsSource(() => ({ width: Math.min(window.innerWidth, PHONE_COLUMN_MAX_WIDTH), height: window.innerHeight }));
  keepScaleVariables(document.documentElement);
  bindings.dependencies(registry);
  appNavigator.setRoutes(AppPages.routes);
  reportScreenViews(appNavigator, registry.find(IAnalytics));
  enableAddressRoutingAfterStartUp(appNavigator);
  // Browser tests on the local stack read the home counts here; other builds never load it.
  // It waits for the splash to hand over, so the first paint waits for no code of its own.
  if (buildSettings.localMode) {
    whenStartUpEnds(appNavigator, () => void import('@bindings/local-inspection').then((inspection) => inspection.exposeLocalInspection(registry)));
  }
  bindAddressBar(appNavigator, window);
  appNavigator.clearAndPush(INITIAL_ROUTE);
  createRoot(document.getElementById('root') as HTMLElement, rootOptions).render(
    <StrictMode>
      <MyApp env={bindings.env} />
    </StrictMode>,
  );
}

/** Start-up stopped: nothing of the app can run, so say so plainly instead of a blank page. */
function showStartUpFailure(): void {
  const root = document.getElementById('root');
  if (root === null) return;
  root.textContent = 'Quorvan Learning could not start. Please check your connection and reload.';
  root.setAttribute('style', 'color:#fff;font:16px system-ui,sans-serif;padding:24px;text-align:center');
}

async function main(): Promise<void> {
  let clients: PlatformClients;
  try {
    clients = createPlatformClients();
  } catch {
    // Without its settings the app has not even a crash reporter or logger to tell.
    showStartUpFailure();
    return;
  }
  const { crash, push, logger } = clients;
  guard(crash);
  try {
    // Made when a screen first reads from it: the splash and the sign-up screen never do.
    const documentStore = async () =>
      (await import('velmora-core/infra/document-store/create-document-store')).createDocumentStore(buildSettings, {
        sessionToken: () => storedSessionToken(clients.secureStore),
      });
    await registry.put(INotificationServices, new NotificationServices(new WebLocalNotifications(), push, logger)).init();
    const rootOptions = await initCrashlytics(crash);
    const preferences = registry.put(IPreferenceUtil, new PreferenceUtil());
    await preferences.init();
    runApp(rootOptions, new InitialBindings(ENV.production, { ...clients, documentStore }));
  } catch (error) {
    // Recorded once, in every build; the logger only tells the developer (it would record it again).
    crash.recordError(error, { fatal: false });
    logger.warning(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);
    showStartUpFailure();
  }
}

void main();
