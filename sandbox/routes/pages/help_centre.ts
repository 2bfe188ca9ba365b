// The help centre's and the business site's pages that the account screens open, under
// `/sandbox/pages/help-centre/...` and `/sandbox/pages/bizdesk/...`, and the parcel network's
// track-and-trace page, `/sandbox/pages/pargo/track-trace/?trackingcode=...`: a short page per
// known address, with the same headers as the other static pages.
import type { ServerResponse } from 'node:http';
import { HttpError, type RouteSet } from '../../router.ts';

/**
 * Both fields hold plain text. `helpPage` escapes them as it builds the page, so markup or a
 * ready-made entity written here would show up literally.
 */
interface Article {
  readonly title: string;
  readonly text: string;
}

/**
 * Keyed by the last part of the article's address and matched exactly, letter case included:
 * `about-Us` finds its page, while `about-us` would get the 404.
 */
const articles: Readonly<Record<string, Article>> = {
  'vendlot-terms-of-use': {
    title: 'Terms of use',
    text: 'The rules that apply when you buy, sell and chat on Vendlot.',
  },
  'vendlot-privacy-policy': {
    title: 'Privacy policy',
    text: 'What we keep about you, why, and how to ask us to remove it.',
  },
  'about-Us': {
    title: 'About Vendlot',
    text: 'South Africa’s marketplace for cars, property, jobs and everything in between.',
  },
  'what-are-the-general-posting-rules': {
    title: 'Rules for posting ads',
    text: 'One item per ad, real photos, a fair price in rand and no prohibited goods.',
  },
  'zoz-ovaz-for-buyers-why-do-i-need-to-choose-a-pick-up-location': {
    title: 'Why choose a pick-up location?',
    text: 'Your parcel waits at the pick-up point you choose until you collect it.',
  },
  'zoz-ovaz-for-sellers-not-fulfilling-orders': {
    title: 'Not fulfilling orders',
    text: 'Declining paid orders often can stop you from selling with Zoz & Ovaz.',
  },
  'zoz-ovaz-for-buyers-my-order-is-cancelled-what-must-i-do': {
    title: 'My order is cancelled',
    text: 'Your money goes back to the way you paid; the wallet shows the refund.',
  },
  'zoz-ovaz-for-buyers-what-if-i-have-an-issue-with-my-purchase-after-the-24-hour-review-period-is-over':
    {
      title: 'An issue after the review period',
      text: 'Contact us with your order number and we will help you with the seller.',
    },
  'vendlot-wallet-how-it-works': {
    title: 'How the Vendlot wallet works',
    text: 'Sales paid through Zoz & Ovaz land in your wallet; verify your details to pay out to your bank.',
  },
  'i-posted-a-free-ad-why-do-i-need-to-pay': {
    title: 'Why do I need to pay to post?',
    text: 'Each category has a number of free ads; beyond it, a small posting fee puts your ad live.',
  },
  'benefits-of-promoting-ads': {
    title: 'Benefits of boosting your ad',
    text: 'Boosted ads show in the spots buyers look at first: the top of the results, the Top Ads strip and the homepage gallery.',
  },
  '10-online-safety-tips-for-buying-and-selling-7-11-2024': {
    title: 'Online safety tips',
    text: 'Meet in a busy public place and never pay before you have seen the item.',
  },
};

/**
 * Needs an entry for each character in the pattern of `escapeHtml`; one matched there but absent
 * here would come out as the word "undefined". The apostrophe can stay out because the texts only
 * land between tags, never in a quoted attribute.
 */
const escapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
};

function escapeHtml(text: string): string {
  // One pass over the text, so the `&` that a replacement brings in is not escaped again: `a < b &
  // c` becomes `a &lt; b &amp; c`.
  return text.replace(/[&<>"]/g, (c) => escapes[c]);
}

/** A small page; its texts come from the tables above only. */
export function helpPage({ title, text }: Article): string {
  // The style sheet is a linked file on the same origin because the policy passed in from index.ts
  // has `style-src 'self'`, under which browsers ignore inline styles.
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <link rel="stylesheet" href="/sandbox/pages/pages.css" />
  </head>
  <body>
    <main>
      <h1>${escapeHtml(title)}</h1>
      <p>${escapeHtml(text)}</p>
    </main>
  </body>
</html>
`;
}

/**
 * The headers come in as an argument because index.ts, which defines them, already imports this
 * module; importing them here would make the two depend on each other.
 */
export function helpCentreRoutes(headers: Readonly<Record<string, string>>): RouteSet {
  return (r) => {
    // Writes and ends the response itself, then returns undefined, as the page handler in index.ts
    // does, where JSON routes return a reply object.
    const send = (res: ServerResponse, article: Article) => {
      res.statusCode = 200;
      for (const [header, value] of Object.entries(headers)) res.setHeader(header, value);
      // Set after the loop, since `setHeader` replaces an earlier value of the same name: the page
      // stays HTML even if `headers` carries a content type.
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end(helpPage(article));
      return undefined;
    };
    r.get('/help-centre/portal/en/kb', ({ res }) =>
      send(res, {
        title: 'Help centre',
        text: 'Answers to the questions buyers and sellers ask most.',
      }),
    )
      .get('/help-centre/portal/en/newticket', ({ res }) =>
        send(res, {
          title: 'Contact us',
          text: 'Tell us what happened and we will get back to you.',
        }),
      )
      .get('/help-centre/portal/en/kb/articles/:article', ({ params, res }) => {
        // Only the table's own keys count. A bare `articles[...]` would also find what objects
        // inherit, so `toString` would yield a function instead of leading to the 404.
        const article = Object.hasOwn(articles, params.article) ? articles[params.article] : null;
        // Thrown before `send` touches the response, so no page header or 200 status has been set
        // by then.
        if (article === null) throw new HttpError(404, 'NOT_FOUND', 'No such article');
        return send(res, article);
      })
      .get('/pargo/track-trace', ({ query, res }) => {
        // The number is shown only when it is a plain parcel number.
        const code = query.get('trackingcode') ?? '';
        // Checks the form alone and looks nothing up: `PGO240600104` passes, while a missing code
        // (read as empty), one with a space or one of 41 characters gets the prompt, still with
        // status 200.
        const known = /^[A-Za-z0-9-]{1,40}$/.test(code);
        return send(res, {
          title: 'Track and trace',
          text: known ? `Parcel ${code} is on its way.` : 'Enter your tracking number.',
        });
      })
      .get('/bizdesk/signup', ({ res }) =>
        send(res, { title: 'Vendlot for business', text: 'Sign up to sell as a dealer.' }),
      );
  };
}
