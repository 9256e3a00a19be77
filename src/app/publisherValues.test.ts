import { describe, expect, it } from 'vitest';
import { resolvePublisher } from './publisherValues';

describe('resolvePublisher', () => {
  it('takes a build variable over the generated default, and ignores an empty one', () => {
    const values = resolvePublisher({
      VITE_PELMORA_DSN: 'https://key@reports.pelmora.example/7',
      VITE_PELMORA_APP_KEY: '',
    });
    expect(values.dsn).toBe('https://key@reports.pelmora.example/7');
    expect(values.appKey).toBe(resolvePublisher({}).appKey);
  });
});
