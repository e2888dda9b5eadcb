import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { escapeHtml } from '../content/html.js';
import { sendWebPage } from '../content/webPage.js';

/** Days between a withdrawal and the deletion of the account's personal information. */
const DELETION_DAYS = 7;

/**
 * The account deletion page that the app stores link to: how to delete the account in the app, how to ask
 * for it without the app, and what is deleted when.
 */
export function accountDeletionRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/web/account-deletion', async (_request, reply) => {
    const email = escapeHtml(ctx.config.supportEmail);
    return sendWebPage(
      reply,
      200,
      'Delete your Zerava account',
      `<h1>Delete your Zerava account</h1>
<h2>In the app</h2>
<ol><li>Open the <b>My</b> tab and tap the settings icon.</li>
<li>Tap <b>Withdrawal</b> at the bottom of the settings and confirm with <b>OK</b>.</li></ol>
<p>You are signed out at once, and the account can no longer sign in.</p>
<h2>Without the app</h2>
<p>Write to <a href="mailto:${email}?subject=Account%20deletion">${email}</a> from the e-mail address of your account
(for an account made with Google, Facebook, LINE or Apple: the address that provider shares with us) and ask for the account to be deleted.
We withdraw it and confirm by e-mail.</p>
<h2>What is deleted, and when</h2>
<ul><li>${DELETION_DAYS} days after the withdrawal: your e-mail address, name, nickname, country, password, sign-in links to SNS accounts, profile picture,
style requests with their photos, comments, likes, saved styles, reports and the push token of your devices.</li>
<li>Access logs that the law requires us to keep are stored apart and deleted when their period (3 months) ends.</li>
<li>Usage statistics and crash reports carry no name or e-mail address; their providers delete them on their own schedule.</li>
<li>Photos taken in the try-on were never on our servers: they stay on your device until you delete them there.</li></ul>`,
    );
  });
}
