import { startAds } from '@/ads/consentFlow';
import { installPlatformErrorHook } from '@/errors/platformErrorHook';
import { reportFatal } from '@/errors/reportFatal';
import { initLocalization } from '@/i18n/initLocalization';
import type { LanguageStart } from '@/i18n/languages';
import { setupLocalNotifications } from '@/notifications/pushNotifications';
import { crashReporter } from '@/platform/crashReporter';
import { firebaseCore } from '@/platform/firebase';
import { notificationPermission } from '@/platform/notificationPermission';
import { DefaultFirebaseOptions } from '@/settings/firebaseOptions';

/**
 * Brings the app's services up in order before the first screen. The
 * background message entry is registered earlier, in index.ts, because the
 * platform needs it while the bundle is first evaluated. Rejects with the
 * first error; errors after the error hooks are up are also reported.
 */
export async function runStartup(): Promise<LanguageStart> {
  // Firebase: the options getter throws on a platform the app does not support.
  await firebaseCore.ensureDefaultApp(DefaultFirebaseOptions.currentPlatform);

  // Error hooks. Render errors are caught by the error boundaries, which
  // report through crash reporting once it has started here.
  crashReporter.start();
  installPlatformErrorHook();

  try {
    await setupLocalNotifications();

    // Ask only when the user can still be asked; the app goes on while the
    // prompt is up and does not use its answer.
    if ((await notificationPermission.check()) === 'denied') {
      notificationPermission.request().catch(reportFatal);
    }

    const languageStart = await initLocalization();

    // Consent, then the ads SDK: the first screen comes up meanwhile, under
    // the consent form where the user's region requires one.
    startAds().catch(reportFatal);

    return languageStart;
  } catch (error) {
    reportFatal(error, 'Start-up failed');
    throw error;
  }
}
