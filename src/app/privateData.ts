/**
 * What leaves the device in an error report: every address without its query and fragment (where tokens,
 * e-mail addresses and search words travel), and no e-mail address or phone number in a message. What
 * diagnosis needs stays: an address's scheme, host and path, and the rest of each message.
 */
import type { ReportingEvent } from '../platform/errorReporting';

export const EMAIL_MASK = '[email]';
export const PHONE_MASK = '[phone]';

// A scheme, a colon and what follows up to the next space or quote: web addresses, mailto:, tel:, pelmorav3:…
const ADDRESS = /\b[a-z][a-z0-9+.-]*:(?:\/\/)?[^\s"'<>()[\]{}]+/gi;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
// An international number (a "+" and at least seven digits, with the usual separators), and whatever a
// tel:, sms: or smsto: address dials.
const PHONE = /\+\d[\d\s().-]{5,}\d/g;
const DIALLED = /\b(tel|sms|smsto):(?!\[)[^\s"'<>]+/gi;

/** An address without its query and fragment. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

/** A message with its addresses cut to scheme, host and path, and its e-mail addresses and phone numbers masked. */
export function scrubText(text: string): string {
  return text
    .replace(ADDRESS, withoutQuery)
    .replace(EMAIL, EMAIL_MASK)
    .replace(DIALLED, (_whole, scheme: string) => `${scheme}:${PHONE_MASK}`)
    .replace(PHONE, PHONE_MASK);
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null;

function scrubFields(record: unknown, fields: readonly string[], scrub: (text: string) => string): void {
  if (!isRecord(record)) return;
  for (const field of fields) {
    const value = record[field];
    if (typeof value === 'string') record[field] = scrub(value);
  }
}

const each = (list: unknown, visit: (item: unknown) => void) => {
  if (Array.isArray(list)) for (const item of list) visit(item);
};

/**
 * The event with the private parts of its request, breadcrumbs, messages and stack frames taken out, in
 * place (the hook hands the client back the event it was given). Its tags, release and user id stay.
 */
export function scrubEvent<E extends ReportingEvent>(event: E): E {
  const record = event as Json;
  scrubFields(record, ['message', 'transaction', 'culprit'], scrubText);
  scrubFields(record.logentry, ['message', 'formatted'], scrubText);
  const { request } = record;
  if (isRecord(request)) {
    scrubFields(request, ['url'], withoutQuery);
    delete request.query_string;
    delete request.cookies;
    scrubFields(request.headers, ['Referer', 'referer'], withoutQuery);
  }
  each(isRecord(record.exception) ? record.exception.values : undefined, (value) => {
    scrubFields(value, ['value'], scrubText);
    each(isRecord(value) && isRecord(value.stacktrace) ? value.stacktrace.frames : undefined, (frame) =>
      scrubFields(frame, ['filename', 'abs_path'], withoutQuery),
    );
  });
  each(record.breadcrumbs, (crumb) => {
    scrubFields(crumb, ['message'], scrubText);
    if (isRecord(crumb)) scrubFields(crumb.data, ['url', 'from', 'to'], scrubText);
  });
  return event;
}
