import { contactCards, shortForm } from '@/about/contacts';

import { readBuildSettings } from '../../../config/buildSettings';

const contacts = readBuildSettings({}).app.contacts;

describe('contactCards', () => {
  it('builds the five cards from the settings, in order', () => {
    expect(contactCards()).toEqual([
      { label: 'fb', title: 'www.facebook.com/quorvel.example', link: contacts.makerFacebookLink },
      { label: 'fb', title: 'www.facebook.com/zorvane.example', link: contacts.authorFacebookLink },
      { label: 'website', title: contacts.makerDomain, link: contacts.makerSiteLink },
      { label: 'whatsapp', title: '+10000000000', link: 'https://wa.me/+10000000000' },
      {
        label: 'gmail',
        title: contacts.makerEmail,
        link: 'mailto:hello@quorvel.example.com?subject=Vintrelo%20app&body=Write%20your%20message%20here.',
      },
    ]);
  });

  it('encodes the mail link so that it parses and keeps the subject and body', () => {
    const mail = new URL(contactCards()[4]!.link);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.searchParams.get('subject')).toBe('Vintrelo app');
    expect(mail.searchParams.get('body')).toBe('Write your message here.');
    expect(contactCards()[4]!.link).not.toContain(' ');
  });
});

describe('shortForm', () => {
  it.each([
    ['https://www.facebook.com/quorvel/', 'www.facebook.com/quorvel'],
    ['https://quorvel.com/', 'quorvel.com'],
    [
      'https://m.facebook.com/pages/Quorvel-Apps/123?ref=x',
      'm.facebook.com/pages/Quorvel-Apps/123',
    ],
  ])('%s → %s', (link, expected) => {
    expect(shortForm(link)).toBe(expected);
  });
});
