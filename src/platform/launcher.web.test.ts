/**
 * @jest-environment jsdom
 */
import { launcher } from './launcher.web';

describe('browser launcher', () => {
  // Schemes are compared in lower case, so HTTPS: passes while http: does not. The bare number has
  // no colon, so its scheme comes out empty and matches nothing.
  it.each([
    ['tel:255777123456', true],
    ['sms:255777123456', true],
    ['https://wa.me/255777123456', true],
    ['HTTPS://wa.me/255777123456', true],
    ['http://wa.me/255777123456', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['255777123456', false],
  ])('can open %s: %s', async (url, expected) => {
    await expect(launcher.canOpen(url)).resolves.toBe(expected);
  });

  it('opens a web address in a new tab cut off from this page', async () => {
    // With noopener a real window.open returns null as well, so the launcher cannot learn from the
    // result whether a tab opened.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await launcher.openExternal('https://wa.me/255777123456');
    expect(open).toHaveBeenCalledTimes(1);
    const [url, target, features] = open.mock.calls[0];
    expect([url, target]).toEqual(['https://wa.me/255777123456', '_blank']);
    expect(features).toContain('noopener');
    open.mockRestore();
  });

  it.each(['tel:255777123456', 'sms:255777123456'])(
    'hands %s to the browser through a link that leaves nothing behind',
    async (url) => {
      const open = jest.spyOn(window, 'open');
      const clicked: string[] = [];
      const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        // The launcher removes the link right after the click, so whether it was attached has to
        // be recorded during the click: "tel:255777123456 true" means it was.
        clicked.push(`${this.href} ${document.body.contains(this)}`);
      });
      await launcher.openExternal(url);
      expect(clicked).toEqual([`${url} true`]);
      expect(document.querySelectorAll('a')).toHaveLength(0);
      expect(open).not.toHaveBeenCalled();
      click.mockRestore();
      open.mockRestore();
    },
  );
});
