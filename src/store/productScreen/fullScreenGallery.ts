import PhotoSwipe from 'photoswipe';
import 'photoswipe/style.css';
import type { ProductImage } from '../product';

interface Size {
  readonly x: number;
  readonly y: number;
}

interface ZoomLevels {
  readonly panAreaSize: Size | null;
  readonly elementSize: Size | null;
}

/** The zoom at which the image covers the whole screen (not capped at its natural size). */
function coverZoom(levels: ZoomLevels): number {
  const { panAreaSize: area, elementSize: size } = levels;
  if (!area || !size || size.x <= 0 || size.y <= 0) return 1;
  return Math.max(area.x / size.x, area.y / size.y);
}

/**
 * Opens the full-screen gallery of all images at the given one: each starts fitted inside the screen,
 * zooms out to 0.9 of that and in to twice the size that covers the screen; a tap closes it.
 */
export function openFullScreenGallery(images: readonly ProductImage[], index: number): PhotoSwipe {
  const gallery = new PhotoSwipe({
    dataSource: images.map((image) => ({
      src: image.url,
      width: image.width,
      height: image.height,
      alt: image.altText ?? '',
    })),
    index,
    initialZoomLevel: 'fit',
    secondaryZoomLevel: (levels) => 2 * coverZoom(levels),
    maxZoomLevel: (levels) => 2 * coverZoom(levels),
    tapAction: 'close',
    imageClickAction: 'close',
    bgClickAction: 'close',
    bgOpacity: 1,
    preloaderDelay: 300,
    showHideAnimationType: 'fade',
    mainClass: 'pelmora-gallery',
  });
  gallery.on('zoomLevelsUpdate', ({ zoomLevels }) => {
    zoomLevels.min = 0.9 * zoomLevels.fit;
  });
  gallery.init();
  return gallery;
}
