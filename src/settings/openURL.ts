import { translate } from '@/i18n/translate';
import { links } from '@/platform/links';
import { showToast } from '@/ui/toast';

/**
 * Opens a link in the app that handles it (never inside this app). Never
 * rejects: a text that is not a URL, or a launch that fails, shows the
 * "cant_open_link" toast; a link that no installed app handles just gives false.
 */
export async function openURL(link: string): Promise<boolean> {
  try {
    const url = new URL(link).href;
    if (!(await links.canOpen(url))) return false;
    await links.open(url);
    return true;
  } catch {
    showToast(translate('cant_open_link'));
    return false;
  }
}
