import { describe, expect, it } from 'vitest';
import { isMessagingAppLink, parseHostList } from './messaging_app_links';

describe('messaging app links', () => {
  it.each<[unknown, string[]]>([
    [undefined, ['wa.me', 'api.whatsapp.com']],
    ['  ', ['wa.me', 'api.whatsapp.com']],
    [' Chat.Example.co.za , ,wa.me', ['chat.example.co.za', 'wa.me']],
  ])('the setting %j gives %j', (setting, hosts) => {
    expect(parseHostList(setting)).toEqual(hosts);
  });

  it.each<[string | null, boolean]>([
    ['https://wa.me/27821234567?text=Hi', true],
    ['https://API.WhatsApp.com/send?phone=27821234567', true],
    ['http://wa.me/27821234567', false],
    ['https://user:pass@wa.me/27821234567', false],
    ['https://wa.me.example.com/1', false],
    ['intent://wa.me/1', false],
    ['not a link', false],
    [null, false],
  ])('%s: %s', (link, allowed) => {
    expect(isMessagingAppLink(link)).toBe(allowed);
  });
});
