/**
 * The wire format of Builder telemetry: request URLs, the charset of an answer, and the signature of an
 * impression report.
 */

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

/** An https URL on the base URL's authority; the base URL's scheme and path are not used. */
export function telemetryUrl(
  baseUrl: string,
  path: string,
  query: ReadonlyArray<readonly [string, string]>,
): string {
  const { host } = new URL(baseUrl);
  if (host === '') throw new Error(`The telemetry base URL has no host: ${baseUrl}`);
  return `https://${host}${path}?${new URLSearchParams(query.map(([key, value]) => [key, value])).toString()}`;
}

const LATIN1_LABELS: ReadonlySet<string> = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1']);

export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0 || parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? undefined : value.toLowerCase();
  }
  return undefined;
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/**
 * The body as text in the charset the Content-Type names, ISO-8859-1 when it names none. Latin-1 is decoded
 * byte for byte (TextDecoder would read that label as windows-1252), and so is a charset this engine does
 * not know, which keeps an ASCII answer readable. Bytes that are malformed in the named charset fail.
 */
export function decodeBody(body: ArrayBuffer, contentType: string | null): string {
  const bytes = new Uint8Array(body);
  const charset = charsetOf(contentType);
  if (charset === undefined || LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** HMAC-SHA1 of the message under the key (both UTF-8), URL-safe Base64 without padding, lower-cased. */
export async function impressionSignature(
  signingKey: string,
  message: string,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<string> {
  const encoder = new TextEncoder();
  const key = await subtle.importKey(
    'raw',
    encoder.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = await subtle.sign('HMAC', key, encoder.encode(message));
  return encodeURIComponent(base64Url(new Uint8Array(digest))).toLowerCase();
}
