/*
 * Runs the link helpers against a recorder installed as the platform's links service, so a test
 * reads what would have been opened from a list.
 */
import { describe, expect, it } from 'vitest';
import { Platform } from '../platform/platform';
import { Toast } from '../platform/toast';
import type { LinkOpener } from '../platform/device';
import { Utils } from './utils';

function recordingLinks(): { opened: string[] } & LinkOpener {
  const opened: string[] = [];
  return { opened, canOpen: async () => true, open: async (u: string) => void opened.push(u) };
}

describe('link opener', () => {
  it.each([
    ['https://tendra.app/terms', true],
    ['http://example.com/x?y=1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['', false],
    ['not a link', false],
  ])('%s opens: %s', async (link, ok) => {
    const links = recordingLinks();
    Platform.install({ links });
    expect(await Utils.launchURL(link)).toBe(ok);
    expect(links.opened.length).toBe(ok ? 1 : 0);
    if (!ok) expect(Toast.current?.text).toBe("Web page can't loaded");
  });

  it('builds tel: and mailto: links from the number and address, encoded', async () => {
    const links = recordingLinks();
    Platform.install({ links });
    await Utils.launchTel('+91 98765-43210');
    await Utils.launchMail('a+b@x.agency?subject=hi');
    // The number loses its blank and dash, then its + becomes %2B. In the address only @ is put
    // back after encoding, so "?subject=hi" stays part of the address and does not become a mail
    // header.
    expect(links.opened).toEqual(['tel:%2B919876543210', 'mailto:a%2Bb@x.agency%3Fsubject%3Dhi']);
  });
});
