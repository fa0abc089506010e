import { translate } from '@/i18n/translate';
import { clipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/shareSheet';
import { showToast } from '@/ui/toast';

import type { Price } from './priceData';
import { getShareOrCopyMessegeString } from './priceMessage';

/** Copies the card's message; the toast comes only once the clipboard has it. */
export async function copyPriceMessage(price: Price, deviceLanguage: string | null): Promise<void> {
  await clipboard.setText(getShareOrCopyMessegeString(price, deviceLanguage));
  showToast(translate('copied_successfully'));
}

/** Hands the card's message to the share sheet; nothing follows. */
export async function sharePriceMessage(
  price: Price,
  deviceLanguage: string | null,
): Promise<void> {
  await shareSheet.shareText(getShareOrCopyMessegeString(price, deviceLanguage));
}
