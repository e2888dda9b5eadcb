import type { FastifyReply } from 'fastify';
import { escapeHtml } from './html.js';

/** Sends one of the server's small phone-width web pages; `body` is HTML the caller has escaped. */
export function sendWebPage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; img-src http: https:; style-src 'unsafe-inline'")
    .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;color:#222}main{padding:20px}img{width:100%;max-width:480px;border-radius:12px}
h1{font-size:22px}li{margin:10px 0}.price{color:#ff3e13;font-weight:700}.muted{color:#888}a{color:#2f7d1f}</style></head>
<body><main>${body}</main></body></html>`);
}
