import * as Linking from 'expo-linking';

import { isOpenableUrl, links, openLink } from '..';
import { RecordingLinks } from '../testing';

describe('openLink', () => {
  test.each([
    ['https://example.org/wiki/Pull_up', true],
    ['http://example.org', true],
    ['HTTPS://EXAMPLE.ORG/a?b=c', true],
    ['mailto:hello@example.org', true],
    ['  https://example.org/padded  ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['tel:+3800000000', false],
    ['https://', false],
    ['/relative/page', false],
    ['', false],
  ])('%p is openable: %p', async (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
    const port = new RecordingLinks();
    await expect(openLink(port, url)).resolves.toBe(openable);
    expect(port.opened).toEqual(openable ? [url.trim()] : []);
  });

  test('a failure to open is swallowed', async () => {
    const port = new RecordingLinks();
    port.failure = new Error('No application can open it');
    await expect(openLink(port, 'https://example.org')).resolves.toBe(false);
  });

  test('the system adapter hands the address to the platform opener', async () => {
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await links.openURL('https://example.org/page');
    expect(spy).toHaveBeenCalledWith('https://example.org/page');
    spy.mockRestore();
  });
});
