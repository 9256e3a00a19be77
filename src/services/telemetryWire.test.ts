/*
 * Checks decodeBody against literal bytes and impressionSignature against a second implementation.
 * The expected signature comes from node:crypto while the tested code uses Web Crypto, so a slip
 * in key encoding, alphabet or padding shows up as a difference.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decodeBody, impressionSignature } from './telemetryWire';

describe('body decoding', () => {
  // In UTF-8 the é takes two bytes, 0xC3 0xA9. Read one byte at a time they become Ã and ©, so the
  // same array tells the two decodings apart.
  const utf8 = new TextEncoder().encode('{"name":"é"}');
  type Case = { name: string; bytes: Uint8Array; contentType: string | null; decoded: string };
  const cases: Case[] = [
    {
      name: 'no charset reads UTF-8 bytes as ISO-8859-1',
      bytes: utf8,
      contentType: 'application/json',
      decoded: '{"name":"Ã©"}',
    },
    {
      name: 'no Content-Type at all',
      bytes: Uint8Array.of(0x22, 0xe9, 0x22),
      contentType: null,
      decoded: '"é"',
    },
    {
      name: 'charset=utf-8',
      bytes: utf8,
      contentType: 'application/json; charset=utf-8',
      decoded: '{"name":"é"}',
    },
    {
      name: 'a quoted, upper-case charset',
      bytes: utf8,
      contentType: 'application/json;Charset="UTF-8"',
      decoded: '{"name":"é"}',
    },
    {
      name: 'ISO-8859-1 byte for byte, not windows-1252',
      bytes: Uint8Array.of(0x80),
      contentType: 'text/plain; charset=ISO-8859-1',
      decoded: '\u0080',
    },
    {
      name: 'a charset this engine does not know',
      bytes: Uint8Array.of(0x7b, 0x7d),
      contentType: 'application/json; charset=x-unknown',
      decoded: '{}',
    },
  ];
  // The whole name as the title: Vitest cuts a $name interpolation at 40 characters.
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, { bytes, contentType, decoded }) => {
    // decodeBody reads the whole buffer it is given; slice() copies the view into a buffer of
    // exactly its length, so no bytes outside the view are decoded.
    expect(decodeBody(bytes.slice().buffer, contentType)).toBe(decoded);
  });

  it('fails on bytes that are malformed in the named charset', () => {
    // 0xC3 opens a two-byte sequence, but 0x28 cannot continue it. The fatal decoder throws, and
    // the Latin-1 fallback covers only unknown charset names.
    expect(() => decodeBody(Uint8Array.of(0xc3, 0x28).buffer, 'application/json; charset=utf-8')).toThrow();
  });
});

describe('impression signature', () => {
  const expectedSignature = (key: string, message: string) =>
    createHmac('sha1', key).update(message, 'utf8').digest('base64url').toLowerCase();

  it.each([
    ['9e4b27c1', '3f6c1a2e-8b4d-4e7a-9c21-5d0e6b7a8f93:1700000000123:admob:i'],
    ['00000000', 'a:0:admob:i'],
    ['ffffffff', 'ünïcødé-key-message:1:admob:i'],
    ['0a1b2c3d', `${'x'.repeat(200)}:9999999999999:admob:i`],
  ])('signs with HMAC-SHA1 in lower-case URL-safe Base64, 27 characters (key %s)', async (key, message) => {
    const signature = await impressionSignature(key, message);
    expect(signature).toBe(expectedSignature(key, message));
    // SHA-1 yields 20 bytes, which Base64 writes as 28 characters with one padding sign; without
    // it 27 remain.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
