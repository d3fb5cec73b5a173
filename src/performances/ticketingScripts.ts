import { theme } from '@/components/theme';

/* Scripts run in every page of the ticketing site that the web view finishes loading. They trim the site's own
   navigation, which the app's header replaces; they click nothing and send nothing to the app. The closing
   `true;` keeps iOS from complaining about the script's value. */

const whiteBody = `if (document.body) document.body.style.backgroundColor = '${theme.colors.white}';`;

const hide = `function hide(element) { if (element) element.style.display = 'none'; }`;

// The separator before the cart faces the hidden links: left, or right in a right-to-left page.
const dropCartSeparator = `function dropSeparator(cart) {
    cart.style.borderLeft = 'none';
    if (getComputedStyle(cart).direction === 'rtl') cart.style.borderRight = 'none';
  }`;

/** Booking pages: the site's header goes, and its navigation bar keeps the cart link only. */
export const bookingPageScript = `(function () {
  ${whiteBody}
  ${hide}
  ${dropCartSeparator}
  hide(document.getElementById('header'));
  var nav = document.getElementById('pb_appbar_nav');
  if (nav) {
    ['pb-menu-toggle', 'pb-link-log-in', 'pb-link-home', 'pb-link-patron-details', 'pb-link-log-out'].forEach(
      function (name) { hide(nav.getElementsByClassName(name)[0]); }
    );
    var cart = nav.getElementsByClassName('pb-link-cart')[0];
    if (cart) dropSeparator(cart);
  }
})();
true;`;

/** Gift-voucher pages: the navigation bar shows only while the cart holds items, and then only the cart, at the right. */
export const giftVoucherPageScript = `(function () {
  ${whiteBody}
  ${hide}
  ${dropCartSeparator}
  var nav = document.getElementById('pb_appbar_nav');
  var cart = document.getElementById('pb_appbar_cart');
  hide(nav);
  hide(document.getElementById('header'));
  if (nav && cart && cart.classList.contains('pb_appbar_cart_full')) {
    hide(document.getElementById('pb_appbar_home'));
    hide(document.getElementById('pb_appbar_patron_details'));
    hide(document.getElementById('pb_appbar_logout'));
    dropSeparator(cart);
    nav.style.textAlign = 'right';
    nav.style.display = 'block';
  }
})();
true;`;
