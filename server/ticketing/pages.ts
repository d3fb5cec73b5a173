import { escapeHtml } from '../http';
import type { Locale } from '../i18n';
import { tt } from './texts';

export interface Frame {
  locale: Locale;
  title: string;
  /** Links of the signed-in patron; without it the bar offers the log-in link. */
  session?: { base: string; cartCount: number };
  loginUrl: string;
}

// The menu toggle belongs to the bar's own collapsed layout; once a page script lays the bar out itself,
// the toggle goes with that layout.
const STYLE = `
body{margin:0;font-family:system-ui,sans-serif;background:#f4efe9;color:#2b1b17}
#header{background:#6a1308;color:#f3d9a4;padding:14px 18px;font-size:20px;font-weight:600}
#pb_appbar_nav{display:flex;gap:4px;background:#3f0b05;padding:6px 10px;flex-wrap:wrap}
#pb_appbar_nav a{color:#fff;text-decoration:none;padding:8px 10px;font-size:14px}
#pb_appbar_nav:not([style]) .pb-menu-toggle{display:inline-block}
.pb-menu-toggle{display:none}
.pb-link-cart{border-left:1px solid #f3d9a4}
html[dir=rtl] .pb-link-cart{border-left:none;border-right:1px solid #f3d9a4}
.pb_appbar_cart_full{background:#b8862b;border-radius:4px}
main{padding:18px;max-width:640px;margin:0 auto}
h1{font-size:22px;margin:0 0 12px}
.card{background:#fff;border-radius:10px;padding:16px;margin-bottom:14px;box-shadow:0 1px 3px #0002}
label{display:block;margin:10px 0 4px;font-size:14px}
input,select{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #c9b9ad;border-radius:6px}
button{margin-top:14px;width:100%;padding:12px;font-size:16px;border:0;border-radius:6px;background:#6a1308;color:#fff}
.error{color:#a0140c;font-weight:600}
table{width:100%;border-collapse:collapse}td{padding:6px 0;border-bottom:1px solid #eee}
.muted{color:#7a6a62;font-size:14px}`;

function nav(frame: Frame): string {
  const { locale, session } = frame;
  if (!session) {
    return `<nav id="pb_appbar_nav">
<a class="pb-menu-toggle" href="#">${tt('menu', locale)}</a>
<a class="pb-link-log-in" href="${escapeHtml(frame.loginUrl)}">${tt('logIn', locale)}</a>
</nav>`;
  }
  const full = session.cartCount > 0 ? ' pb_appbar_cart_full' : '';
  return `<nav id="pb_appbar_nav">
<a class="pb-menu-toggle" href="#">${tt('menu', locale)}</a>
<a id="pb_appbar_home" class="pb-link-home" href="${session.base}/Home">${tt('home', locale)}</a>
<a id="pb_appbar_patron_details" class="pb-link-patron-details" href="${session.base}/Account">${tt('details', locale)}</a>
<a id="pb_appbar_logout" class="pb-link-log-out" href="${session.base}/Logout">${tt('logOut', locale)}</a>
<a id="pb_appbar_cart" class="pb-link-cart${full}" href="${session.base}/Cart">${tt('cart', locale)} (${session.cartCount})</a>
</nav>`;
}

/** A whole page of the ticketing site around `body`, which must already be escaped. */
export function page(frame: Frame, body: string): string {
  const { locale } = frame;
  return `<!doctype html>
<html lang="${locale}" dir="${locale === 'ar' ? 'rtl' : 'ltr'}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(frame.title)} · ${tt('site', locale)}</title><style>${STYLE}</style></head>
<body>
<header id="header">${tt('site', locale)}</header>
${nav(frame)}
<main>
<h1>${escapeHtml(frame.title)}</h1>
${body}
</main>
</body>
</html>`;
}
