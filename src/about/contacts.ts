import { Settings } from '@/settings/settings';

export interface ContactCard {
  /** Short label at the start of the card; the same in every language. */
  label: 'fb' | 'website' | 'whatsapp' | 'gmail';
  /** The address, as screen readers read it; the card draws it with line break opportunities. */
  title: string;
  /** What a tap opens. */
  link: string;
}

/** A web link in short form: host and path, no scheme, no trailing slash. */
export function shortForm(link: string): string {
  const url = new URL(link);
  return `${url.host}${url.pathname}`.replace(/\/$/, '');
}

// Percent-encoded: a mail link with raw spaces fails to open on iOS. The mail
// program still shows the subject "Vintrelo app" and the body "Write your message here."
const MAIL_FIELDS = `?subject=${encodeURIComponent('Vintrelo app')}&body=${encodeURIComponent('Write your message here.')}`;

/** The five contact cards of the about screen, in order. */
export function contactCards(): ContactCard[] {
  const c = Settings.contacts;
  return [
    { label: 'fb', title: shortForm(c.makerFacebookLink), link: c.makerFacebookLink },
    { label: 'fb', title: shortForm(c.authorFacebookLink), link: c.authorFacebookLink },
    { label: 'website', title: c.makerDomain, link: c.makerSiteLink },
    { label: 'whatsapp', title: c.makerPhone, link: `https://wa.me/${c.makerPhone}` },
    { label: 'gmail', title: c.makerEmail, link: `mailto:${c.makerEmail}${MAIL_FIELDS}` },
  ];
}
