/*
 * Renders sent e-mails as one self-contained HTML page, with its style inline and no script.
 * outboxPage builds the frame and the link to the JSON form, and messageHtml renders each message.
 * The order is the caller's: nothing is sorted or filtered here.
 */
import { escapeXml } from '../site/svg';
import type { SentMessage } from './outbox';

const STYLE = `
  body { font: 15px/1.45 system-ui, sans-serif; margin: 0 auto; max-width: 46rem; padding: 1rem; color: #1d1d1f; }
  h1 { font-size: 1.4rem; margin: 0 0 .25rem; }
  .note { color: #555; margin: 0 0 1.5rem; }
  article { border: 1px solid #d7d7dc; border-radius: 8px; padding: .75rem 1rem; margin: 0 0 1rem; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: .1rem .75rem; margin: 0 0 .5rem; }
  dt { color: #555; }
  dd { margin: 0; font-weight: 600; overflow-wrap: anywhere; }
  pre { white-space: pre-wrap; overflow-wrap: anywhere; background: #f5f5f7; border-radius: 6px; padding: .75rem; margin: 0; font-size: 14px; }
`;

/** "2026-05-04 18:03:27 UTC" */
function sentAtText(sentAt: number): string {
  // The first 19 characters of the ISO form end at the seconds, which drops ".000Z"; the zone is
  // then written out as UTC.
  return `${new Date(sentAt).toISOString().slice(0, 19).replace('T', ' ')} UTC`;
}

/**
 * The body sits in a pre element, so its line breaks show as sent. An invalid sentAt makes
 * toISOString throw, and the whole page with it.
 */
function messageHtml(message: SentMessage): string {
  return `<article>
<dl><dt>To</dt><dd>${escapeXml(message.recipient)}</dd>
<dt>Subject</dt><dd>${escapeXml(message.subject)}</dd>
<dt>Sent at</dt><dd><time datetime="${new Date(message.sentAt).toISOString()}">${sentAtText(message.sentAt)}</time></dd></dl>
<pre>${escapeXml(message.body)}</pre>
</article>`;
}

/**
 * The outbox as a page to read: newest first, each message with its address, subject, time and
 * body as sent. Every value is escaped: the texts come from requests anyone can make.
 */
export function outboxPage(messages: readonly SentMessage[], email: string | undefined): string {
  const json = `/outbox?${new URLSearchParams(email === undefined ? { format: 'json' } : { email, format: 'json' })}`;
  const whose = email === undefined ? 'every address' : escapeXml(email);
  const list = messages.length > 0 ? messages.map(messageHtml).join('\n') : '<p>No e-mails yet.</p>';
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Outbox · Mesalume stand-in server</title><style>${STYLE}</style></head>
<body>
<h1>Outbox</h1>
<p class="note">The e-mails the stand-in server has sent to ${whose}, newest first. None of them left this machine. <a href="${escapeXml(json)}">As JSON</a></p>
${list}
</body>
</html>
`;
}
