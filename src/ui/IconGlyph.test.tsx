import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconGlyph } from './IconGlyph';

describe('IconGlyph', () => {
  it('draws a listed Material Icons glyph from the page sprite, by the web font code point, with no text', () => {
    // The toolkit's "menu" (0xE3DC) is the web font's 0xE5D2; the build writes its symbol under that.
    const { container } = render(
      <IconGlyph icon={{ codePoint: 0xe3dc, fontFamily: 'MaterialIcons', matchTextDirection: false }} />,
    );
    const glyph = container.querySelector('[data-icon="menu"]');
    expect(glyph?.querySelector('use')?.getAttribute('href')).toBe('#pelmora-icon-e5d2');
    expect(glyph?.textContent).toBe('');
    expect((glyph as HTMLElement).style.fontFamily).toBe('');
  });

  it('draws any other glyph as text in its icon font', () => {
    const { container } = render(
      <IconGlyph icon={{ codePoint: 0xf015, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false }} />,
    );
    const glyph = container.querySelector('.pelmora-glyph') as HTMLElement;
    expect(glyph.querySelector('svg')).toBeNull();
    expect(glyph.textContent).toBe(String.fromCodePoint(0xf015));
    expect(glyph.style.fontFamily).toContain('Font Awesome 5 Free');
  });
});
