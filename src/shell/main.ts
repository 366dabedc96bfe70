import { getApp } from '@/core/app/app';
import { setSavedCopyBackend } from '@/core/bookmarks/savedCopies';
import { announceBuildSettings, buildSettings } from '@/core/buildSettings';
import { setGlobal } from '@/core/config/remoteConfig';
import { enqueueCrash } from '@/core/crashQueue';
import { buildCrashReport, crashRecipient } from '@/core/crashReport';
import { debugLog } from '@/core/debugLog';
import { setErrorSink } from '@/core/errorReporter';
import { setHttpClient } from '@/core/http/httpClient';
import { preload, setEarlyAnswers } from '@/core/http/preload';
import { openPrefs, setPrefBackend } from '@/core/prefs/prefStore';
import { firebaseCloudMessagingListeners, setPushClient } from '@/core/push';
import {
  type Entry,
  entryHomeTheme,
  entryOf,
  type StartPlan,
  splashAddress,
  startAddresses,
  type StoredPref,
} from '@/core/start/startRequests';
import { paths } from '@/navigation/routes';
import { applyDocumentStyles } from '@/platform/documentStyles';
import { readStoredNow, rememberStartPlan, takeEarlyAnswer } from '@/platform/earlyStart/earlyStart';
import { createPlatformHttpClient } from '@/platform/httpClient';
import { initialPath, initialSearch, replaceInitialPath } from '@/platform/initialPath';
import { sendReportMail } from '@/platform/mail';
import { lockPortrait } from '@/platform/orientation';
import { createPushClient } from '@/platform/push/createPushClient';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { asyncStorageBackend } from '@/platform/storage';
import { installUncaughtHandlers } from '@/platform/uncaughtErrors';
import { loadTheme, registerThemes, themeByKey } from '@/themeKit';
import { startPlan } from '@/themeKit/startPlan';
import { themeList } from '@/themes';

/** A mail handler that has not finished by then is abandoned. */
const mailTimeoutMs = 5000;

let started: Promise<void> | undefined;

/** What the entry runs before it registers the root component: the page's styles and `main`. */
export function startApp(): void {
  applyDocumentStyles();
  void main();
}

/**
 * Start-up, once per process: the preference store, the error reporter, the
 * portrait lock and the push client. Settles when the first screen may show.
 */
export function main(): Promise<void> {
  if (started) return started;
  registerThemes(themeList);
  announceBuildSettings();
  setHttpClient(createPlatformHttpClient());
  setPrefBackend(asyncStorageBackend);
  // Loaded with the first bookmark, favorites or saved post that needs it.
  setSavedCopyBackend(() => import('@/platform/savedCopyStore').then((m) => m.savedCopyBackend));
  setEarlyAnswers(takeEarlyAnswer);
  const plan = startPlan(themeList, getApp().baseUrl);
  rememberStartPlan(plan);
  setErrorSink(enqueueCrash);
  installUncaughtHandlers(enqueueCrash);
  const portrait = lockPortrait().catch((error: unknown) =>
    debugLog(`Orientation lock failed: ${String(error)}`),
  );
  const path = initialPath();
  // Where the stored preferences can be read at once (the web's storage), the entry is known now.
  const entry = readStoredNow ? entryOf(plan, readStoredNow, path, initialSearch()) : undefined;
  const splash = entry && splashAddress(entry);
  if (splash) replaceInitialPath(splash);
  const stored = startsPastSplash(splash ?? path) ? setGlobal().catch(enqueueCrash) : undefined;
  if (entry ? entry.kind !== 'asIs' : startsAtThemeCheck(path)) sendAhead(plan, entry).catch(enqueueCrash);
  started = Promise.all([portrait, stored]).then(() => undefined);
  const push = createPushClient();
  setPushClient(push);
  firebaseCloudMessagingListeners(push);
  registerServiceWorker();
  return started;
}

/**
 * A page for tests opened directly has not been through the splash screen: it
 * starts with the configuration stored last. A reader's every address starts
 * on the splash screen (`entryOf`).
 */
function startsPastSplash(path: string): boolean {
  const startScreens: string[] = [paths.start, paths.home, paths.selectTheme, paths.splash()];
  return !startScreens.includes(path) && !path.startsWith(`${paths.splash()}/`);
}

const startsAtThemeCheck = (path: string) => path === paths.start || path === paths.home;

/**
 * The start's requests go out now, while the screens are built (on the web
 * the page's early script has sent them already; they are taken over), with
 * the code of the theme whose home the start ends on. Where the stored
 * preferences can be read at once (the web's storage), they go out before the
 * rest of the start-up code has run.
 */
async function sendAhead(plan: StartPlan, known: Entry | undefined): Promise<void> {
  const stored: StoredPref = readStoredNow ?? storeReader(await openPrefs());
  const entry: Entry = known ?? { kind: 'themeCheck' };
  startAddresses(plan, stored, entry).forEach(preload);
  const theme = themeByKey(entryHomeTheme(plan, stored, entry)?.key);
  if (!theme) return;
  loadTheme(theme).catch(() => {
    // The home's own load shows the Retry view if its code cannot be had.
  });
}

const storeReader =
  (prefs: Awaited<ReturnType<typeof openPrefs>>): StoredPref =>
  (key) =>
    prefs.get(key);

type DeviceInfo = typeof import('@/platform/deviceInfo');
let deviceInfo: DeviceInfo | undefined;
let deviceInfoLoad: Promise<DeviceInfo> | undefined;
let deviceInfoSettled = false;

/**
 * The device details are read only for a report, so their code is not loaded at
 * start; the crash dialog loads them while it appears, so that "Accept" can open
 * the mail within the tap (a browser may refuse a mailto: opened later).
 */
export function prepareCrashReport(): Promise<DeviceInfo> {
  deviceInfoLoad ??= import('@/platform/deviceInfo')
    .then((module) => (deviceInfo = module))
    .finally(() => (deviceInfoSettled = true));
  return deviceInfoLoad;
}

/** "Accept" on the crash dialog: hand the report to the mail composer. */
export function sendCrashReport(error: unknown): void {
  const recipient = crashRecipient(__DEV__, buildSettings.crashMail);
  const send = (info: DeviceInfo | undefined) =>
    sendReportMail(
      buildCrashReport(error, info?.reportContext() ?? { device: {}, application: {} }, recipient),
    );
  // The dialog shows once the details' code has loaded or failed to; without it the report goes without them.
  const sent = deviceInfoSettled ? send(deviceInfo) : prepareCrashReport().then(send, () => send(undefined));
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, mailTimeoutMs));
  Promise.race([sent, timeout]).catch((e: unknown) => debugLog(`Error report not sent: ${String(e)}`));
}
