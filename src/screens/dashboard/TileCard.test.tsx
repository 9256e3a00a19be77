/*
 * Renders single dashboard tiles and checks the picture, the style properties and the press
 * callbacks that come out. Tests go through one `card` helper, which supplies the theme and a
 * one-tile row in a two-column grid. The rendition lookup is mocked to return whatever the shared
 * `shipped` holder has at render time, so a test that needs renditions fills it before rendering.
 * Picture failures and the network's return are played by dispatching `error` on the image and
 * `online` on the window.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DashboardTile } from '../../model/ActivitySettings';
import type { PictureRenditions } from '../../platform/assets/tileRenditions';
import { makeHtmlArchiveSettings } from '../../testing/makeConfiguration';
import { makeTheme } from '../../testing/makeTheme';
import { AppThemeContext } from '../../ui/AppThemeContext';
import { TileCard } from './TileCard';
import { type TileLook, tileLook } from './tileLook';

/**
 * Vitest moves `vi.mock` above the imports, so the holder its factory uses has to be hoisted as
 * well. The mock reads the field on each call, which lets a test change the answer without mocking
 * again.
 */
const shipped = vi.hoisted(() => ({ picture: undefined as PictureRenditions | undefined }));
vi.mock('../../platform/assets/tileRenditions', () => ({ tilePicture: () => shipped.picture }));
// Back to no renditions, so a test that sets nothing gets an image without `srcset`, whatever ran
// before it.
afterEach(() => {
  shipped.picture = undefined;
});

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

/**
 * The empty default `sharedLook` matches none of the tile's properties, so the tile writes its
 * whole look on itself.
 */
const card = (sharedLook: TileLook = {}, theme = makeTheme(), drawn: DashboardTile = tile) => (
  <AppThemeContext.Provider value={theme}>
    <TileCard
      tile={drawn}
      index={0}
      column={0}
      row={0}
      columnSpan={1}
      rowSpan={1}
      columns={2}
      rows={1}
      sharedLook={sharedLook}
    />
  </AppThemeContext.Provider>
);

const picture = (container: HTMLElement) => container.querySelector('img') as HTMLImageElement;

describe('TileCard picture', () => {
  it('hides a picture that failed and asks for it again when the network is back', () => {
    const { container } = render(card());
    const failed = picture(container);
    fireEvent.error(failed);
    expect(failed.style.visibility).toBe('hidden');

    // The retry is a React state change started outside React's own events, so `act` applies it
    // before the image is looked up again.
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    const retried = picture(container);
    // A new element rather than a new address: the image's key changes, React replaces the node,
    // and the browser requests the same `src` afresh.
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
    // A new mount starts with a visible picture, so the failure is not remembered beyond the
    // unmounted tile.
    const again = render(card());
    expect(picture(again.container).style.visibility).toBe('');
  });
});

describe('TileCard picture copies', () => {
  // 800 by 600 gives the 4:3 ratio behind the expected `sizes`: half the window less 4 + 4 px of
  // margin is 50vw - 8px, and times 4/3 that is 66.67vw - 10.67px.
  const withCopies: PictureRenditions = {
    width: 800,
    height: 600,
    renditions: [
      { file: 'assets/tiles/file-214w-aaaaaaaa.webp', width: 214 },
      { file: 'assets/tiles/file-507w-bbbbbbbb.webp', width: 507 },
    ],
  };

  it('offers the copies for the width the card draws, with the shipped picture as src and widest', () => {
    shipped.picture = withCopies;
    const img = picture(render(card()).container);
    // The 800w entry is not among the renditions: it is the tile's own image, listed at the
    // picture's full width.
    expect(img.getAttribute('srcset')).toBe(
      'assets/tiles/file-214w-aaaaaaaa.webp 214w, assets/tiles/file-507w-bbbbbbbb.webp 507w, downloaded_assets/salad/file.JPG 800w',
    );
    // Half the window less the margins, a third wider for a 4:3 picture covering a square card.
    expect(img.getAttribute('sizes')).toBe('calc(66.6666vw - 10.67px)');
    expect(img.getAttribute('src')).toBe(tile.image);
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['800', '600']);
  });

  it('draws the shipped picture alone where the build made no copies', () => {
    // A known picture with an empty rendition list still gives its dimensions to the image; just
    // the `srcset` and `sizes` are dropped.
    shipped.picture = { width: 800, height: 600, renditions: [] };
    const img = picture(render(card()).container);
    expect(img.hasAttribute('srcset')).toBe(false);
    expect(img.hasAttribute('sizes')).toBe(false);
    expect(img.getAttribute('width')).toBe('800');
  });

  it('gives way to the shipped picture when a copy fails, and hides it only when that fails too', () => {
    shipped.picture = withCopies;
    const { container } = render(card());
    const copy = picture(container);
    fireEvent.error(copy);
    const original = picture(container);
    expect(original).not.toBe(copy);
    // Both images carry the same `src`, so the missing `srcset` is what shows that the copies are
    // no longer offered.
    expect(original.hasAttribute('srcset')).toBe(false);
    expect(original.getAttribute('src')).toBe(tile.image);
    expect(original.style.visibility).toBe('');

    fireEvent.error(original);
    expect(original.style.visibility).toBe('hidden');
    // With the network back the copies are tried again.
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(picture(container).getAttribute('srcset')).toContain('214w');
  });
});

describe('TileCard look', () => {
  const theme = makeTheme();
  // Uses the same theme object as the `tileLook` calls below, so a difference in look can come
  // only from the tile.
  const drawn = (sharedLook: TileLook) =>
    render(card(sharedLook, theme)).container.querySelector('.pelmora-tile') as HTMLElement;

  it('writes nothing of the look on a tile that looks like the grid says', () => {
    const element = drawn(tileLook(theme, tile));
    // The attribute is still there, since the card's position and size are written in it; only the
    // look's custom properties must be absent.
    expect(element.getAttribute('style')).not.toContain('--tile');
  });

  it('writes on itself exactly what it has of its own', () => {
    // Here the altered tile plays the grid's shared look. `tileLook` never reads the title text,
    // and `titleStyle` was already unset, so the card colour is what sets the two apart.
    const other = tileLook(theme, { ...tile, cardColor: 0xff000000, title: 'Other', titleStyle: undefined });
    const element = drawn(other);
    expect(element.style.getPropertyValue('--tile-card')).toBe(tileLook(theme, tile)['--tile-card']);
    expect(element.style.getPropertyValue('--tile-margin')).toBe('');
    // Iterating a style declaration gives the names of the properties set on it. The filter drops
    // `left`, `top`, `width` and `height`, which are no part of the look.
    const written = [...element.style].filter((property) => property.startsWith('--'));
    expect(written.sort()).toEqual(
      Object.keys(tileLook(theme, tile))
        .filter((property) => tileLook(theme, tile)[property] !== other[property])
        .sort(),
    );
  });
});

describe('TileCard press', () => {
  it('tells a primary press as it begins and when the browser takes it over, and a tap apart', () => {
    const log: string[] = [];
    // Callbacks handed to `requestAnimationFrame` are dropped, so no frame work runs during the
    // presses.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const drawn: DashboardTile = {
      ...tile,
      onPress: () => log.push('press'),
      onPressCancel: () => log.push('cancel'),
      onTap: () => log.push('tap'),
    };
    const { getByLabelText } = render(card({}, makeTheme(), drawn));
    const button = getByLabelText('Salad');
    // Button 2 is the secondary one, which must not count as a press; button 0 is the primary.
    fireEvent.pointerDown(button, { button: 2 });
    expect(log).toEqual([]);
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerCancel(button);
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.click(button);
    // The first press ends in a cancel and no tap; the second ends in a click, which logs a tap
    // and no cancel.
    expect(log).toEqual(['press', 'cancel', 'press', 'tap']);
  });
});
