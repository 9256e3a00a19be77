import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DashboardTile } from '../../model/ActivitySettings';
import { makeHtmlArchiveSettings } from '../../testing/makeConfiguration';
import { makeTheme } from '../../testing/makeTheme';
import { AppThemeContext } from '../../ui/AppThemeContext';
import { TileCard } from './TileCard';

const tile: DashboardTile = {
  key: 'tile-salad',
  columnSpan: 1,
  rowSpan: 1,
  margin: { left: 4, top: 4, right: 4, bottom: 4 },
  shape: { borderColor: 0xff15473a, borderWidth: 1, borderStyle: 'solid', cornerRadius: 5 },
  cardColor: 0xffb5daea,
  image: 'downloaded_assets/salad/file.JPG',
  title: 'Salad',
  description: 'Green',
  panelColor: 0xb3ffffff,
  targetActivity: makeHtmlArchiveSettings(),
};

const card = () => (
  <AppThemeContext.Provider value={makeTheme()}>
    <TileCard tile={tile} index={0} column={0} row={0} columnSpan={1} rowSpan={1} columns={2} rows={1} />
  </AppThemeContext.Provider>
);

const picture = (container: HTMLElement) => container.querySelector('img') as HTMLImageElement;

describe('TileCard picture', () => {
  it('hides a picture that failed and asks for it again when the network is back', () => {
    const { container } = render(card());
    const failed = picture(container);
    fireEvent.error(failed);
    expect(failed.style.visibility).toBe('hidden');

    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    const retried = picture(container);
    expect(retried).not.toBe(failed);
    expect(retried.getAttribute('src')).toBe(failed.getAttribute('src'));
    expect(retried.style.visibility).toBe('');

    // Back again with nothing failed since: the picture is left alone.
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(picture(container)).toBe(retried);
  });

  it('asks again for a failed picture when the tile is built again', () => {
    const first = render(card());
    fireEvent.error(picture(first.container));
    first.unmount();
    const again = render(card());
    expect(picture(again.container).style.visibility).toBe('');
  });
});
