/**
 * @jest-environment jsdom
 */
import { bookingPageScript, giftVoucherPageScript } from './ticketingScripts';

/** A page shaped like the ticketing site's, with its navigation bar and a cart that is empty or not. */
function loadPage(cartFull: boolean) {
  // Replacing the body's content discards the styles a script set on the elements of an earlier
  // page. Links carry classes as well as ids because the booking script finds them by class and
  // the gift-voucher script by id.
  document.body.innerHTML = `
    <header id="header">Tickets</header>
    <nav id="pb_appbar_nav" style="display: flex">
      <a class="pb-menu-toggle">Menu</a>
      <a class="pb-link-log-in">Log in</a>
      <a id="pb_appbar_home" class="pb-link-home">Home</a>
      <a id="pb_appbar_patron_details" class="pb-link-patron-details">Details</a>
      <a id="pb_appbar_logout" class="pb-link-log-out">Log out</a>
      <a id="pb_appbar_cart" class="pb-link-cart${cartFull ? ' pb_appbar_cart_full' : ''}"
         style="border-left: 1px solid gold">Cart</a>
    </nav>`;
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Runs the text as a function body in the global scope, where it finds jsdom's document. The
 * closing `true;` is not returned, so a test can only look at what changed in the page.
 */
const run = (script: string) => new Function(script)();
/**
 * Looks at the element's own inline style only: a link inside a hidden bar still counts as shown,
 * so the bar is checked separately.
 */
const shown = (element: HTMLElement) => element.style.display !== 'none';

describe('booking page script', () => {
  it('hides the header and every navigation link but the cart, whose separator goes', () => {
    loadPage(false);
    run(bookingPageScript);
    // jsdom gives a hex colour back in rgb() form.
    expect(document.body.style.backgroundColor).toBe('rgb(254, 254, 254)');
    expect(shown(byId('header'))).toBe(false);
    const links = Array.from(byId('pb_appbar_nav').children) as HTMLElement[];
    expect(links.filter(shown).map((link) => link.textContent)).toEqual(['Cart']);
    // Checks only that the solid line has gone, not the exact text jsdom gives for a removed
    // border.
    expect(byId('pb_appbar_cart').style.borderLeft).not.toContain('solid');
  });

  it('leaves a page without the site navigation alone', () => {
    document.body.innerHTML = '<p id="other">Seats</p>';
    // Neither the header nor the bar exists here: `hide` accepts null, and the link steps run only
    // when the bar was found.
    expect(() => run(bookingPageScript)).not.toThrow();
    expect(shown(byId('other'))).toBe(true);
  });
});

describe('gift-voucher page script', () => {
  it('keeps the navigation bar hidden while the cart is empty', () => {
    loadPage(false);
    run(giftVoucherPageScript);
    // The cart link lacks the class that marks it full, so the bar hidden at the start of the
    // script is not shown again.
    expect(shown(byId('pb_appbar_nav'))).toBe(false);
    expect(shown(byId('header'))).toBe(false);
  });

  it('shows only the cart, aligned right, once it holds items', () => {
    loadPage(true);
    run(giftVoucherPageScript);
    const nav = byId('pb_appbar_nav');
    // The page starts with `flex` and the script first sets `none`, so `block` proves that the
    // branch for a full cart ran.
    expect(nav.style.display).toBe('block');
    expect(nav.style.textAlign).toBe('right');
    expect(
      ['pb_appbar_home', 'pb_appbar_patron_details', 'pb_appbar_logout'].map((id) => shown(byId(id))),
    ).toEqual([false, false, false]);
    expect(shown(byId('pb_appbar_cart'))).toBe(true);
    expect(byId('pb_appbar_cart').style.borderLeft).not.toContain('solid');
  });
});
