import type { FastifyReply } from 'fastify';
import { ASSET_PATHS } from './pageAssets.ts';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Nothing but this server's own style sheet, script and fonts; no inline script at all. */
export const PAGE_SECURITY_POLICY = [
  "default-src 'none'",
  "style-src 'self'",
  "script-src 'self'",
  "font-src 'self'",
  "img-src 'self' data:",
  "form-action 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join('; ');

// The app's mark: a pin (a square with three round corners, turned so the sharp one points down) with a hole.
const LOGO = `<svg class="logo" role="img" aria-label="Moodpin" viewBox="0 0 90 90" width="56" height="56">
<path fill="#000" fill-rule="evenodd" transform="rotate(45 45 45)"
 d="M45 13.5 A31.5 31.5 0 0 1 76.5 45 V76.5 H45 A31.5 31.5 0 0 1 13.5 45 A31.5 31.5 0 0 1 45 13.5 Z
    M45 32.4 A12.6 12.6 0 1 0 45 57.6 A12.6 12.6 0 1 0 45 32.4 Z"/>
</svg>`;

/** A whole page in the app's look: the mark, a display-face title and the body. */
export function accountPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Moodpin</title>
<link rel="stylesheet" href="${ASSET_PATHS.css}">
<script src="${ASSET_PATHS.script}" defer></script>
</head>
<body>
<main>
${LOGO}
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>
`;
}

/** Messages under a field (`id`, for the field to point at), or the form's own ones (`alert`, read out at once). */
export function errorList(messages: string[] | undefined, id?: string, alert = false): string {
  if (!messages?.length) return '';
  return `<div class="errors"${id ? ` id="${id}"` : ''}${alert ? ' role="alert"' : ''}>${messages.map((m) => `<p class="error">${escapeHtml(m)}</p>`).join('')}</div>`;
}

interface PasswordField {
  name: string;
  label: string;
  autocomplete: 'new-password' | 'current-password';
  errors?: string[];
  minLength?: number;
  /** A line under the field saying what it takes. */
  hint?: string;
  /** Another element that speaks of the field (a live note). */
  describedBy?: string;
}

/** A password field; the page's script adds its show/hide control, so without the script none is offered. */
export function passwordField(f: PasswordField): string {
  const errorId = `${f.name}-errors`;
  const hintId = `${f.name}-hint`;
  const ids = [f.hint ? hintId : '', f.errors?.length ? errorId : '', f.describedBy ?? ''].filter(Boolean).join(' ');
  const described = (ids ? ` aria-describedby="${ids}"` : '') + (f.errors?.length ? ' aria-invalid="true"' : '');
  return `<label for="${f.name}">${escapeHtml(f.label)}</label>
<div class="password" data-password>
<input type="password" id="${f.name}" name="${f.name}" autocomplete="${f.autocomplete}"${f.minLength ? ` minlength="${f.minLength}"` : ''} required${described}>
</div>
${f.hint ? `<p class="note" id="${hintId}">${escapeHtml(f.hint)}</p>\n` : ''}${errorList(f.errors, errorId)}`;
}

/** Sends a page; its address may carry a secret, so nothing is cached, framed or leaked by referrer. */
export function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('X-Frame-Options', 'DENY')
    .header('Content-Security-Policy', PAGE_SECURITY_POLICY)
    .send(html);
}
