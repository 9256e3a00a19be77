/*
 * Shows a product's pictures as a swipeable carousel with a counter, a thumbnail strip and a
 * full-screen gallery opened by a tap. The index state is the shared position: swipes report into
 * it through onSlideChange, while thumbnails and a newly chosen variant set it and also tell the
 * Swiper instance to move. The open full-screen gallery is held in a ref, so that the back
 * handler, the unmount cleanup and the tap handler all work on the same one.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type PhotoSwipe from 'photoswipe';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useBackHandler } from '../../shell/NavigatorView';
import type { ProductImage } from '../product';
import { openFullScreenGallery } from './fullScreenGallery';

interface Props {
  readonly images: readonly ProductImage[];
  /** The picture of the variant the selection names exactly; empty text for none. */
  readonly selectedImageUrl: string;
}

/**
 * The carousel of all images, one per page, with thumbnails below it when there are two or more.
 * When the selection names a variant with another picture, the carousel turns to that picture.
 */
export function ProductImageGallery({ images, selectedImageUrl }: Props) {
  const theme = useTheme();
  const [index, setIndex] = useState(0);
  const swiperRef = useRef<SwiperInstance | null>(null);
  // Starts at the value that means no picture, so mounting without a matching variant leaves the
  // carousel on its first page.
  const previousUrl = useRef('');
  const galleryRef = useRef<PhotoSwipe | null>(null);

  useEffect(() => {
    // Only a change of the URL turns the carousel; a new images array with the same URL does not
    // undo the page the user swiped to.
    if (selectedImageUrl === previousUrl.current) return;
    previousUrl.current = selectedImageUrl;
    const target = images.findIndex((image) => image.url === selectedImageUrl);
    // findIndex gives -1 when the variant's picture is not among the product's images; the
    // carousel then stays where it is.
    if (target < 0) return;
    setIndex(target);
    swiperRef.current?.slideTo(target);
  }, [images, selectedImageUrl]);

  // The system back closes the full-screen gallery before it leaves the page.
  useBackHandler(() => {
    const gallery = galleryRef.current;
    // With no gallery open, the back press is not handled here.
    if (!gallery) return false;
    gallery.close();
    return true;
  });
  // The ref is read when the cleanup runs, not at mount, so it is the gallery open at that moment
  // that gets destroyed.
  useEffect(() => () => galleryRef.current?.destroy(), []);

  const openGallery = (at: number) => {
    // The ref stays set until 'destroy' fires, so a second tap cannot open another gallery over
    // the first.
    if (galleryRef.current) return;
    const gallery = openFullScreenGallery(images, at);
    galleryRef.current = gallery;
    gallery.on('destroy', () => {
      // Clears the ref only while it still holds this gallery, so a late event cannot drop a newer
      // one.
      if (galleryRef.current === gallery) galleryRef.current = null;
    });
  };

  const jumpTo = (at: number) => {
    setIndex(at);
    swiperRef.current?.slideTo(at);
  };

  return (
    <>
      <div className="pelmora-product-carousel" data-testid="product-carousel">
        <Swiper
          slidesPerView={1}
          initialSlide={index}
          onSwiper={(swiper) => {
            swiperRef.current = swiper;
          }}
          onSlideChange={(swiper) => setIndex(swiper.activeIndex)}
          onClick={(swiper) => openGallery(swiper.activeIndex)}
        >
          {images.map((image, at) => (
            <SwiperSlide key={image.id} data-index={at}>
              <img
                src={image.url}
                alt={image.altText ?? ''}
                width={image.width}
                height={image.height}
                draggable={false}
                loading={at === 0 ? 'eager' : 'lazy'}
                data-testid="carousel-image"
                aria-current={at === index ? 'true' : undefined}
              />
            </SwiperSlide>
          ))}
        </Swiper>
        {images.length > 1 && (
          <div className="pelmora-product-counter" aria-hidden="true">
            {index + 1} / {images.length}
          </div>
        )}
      </div>
      {images.length >= 2 && (
        <div className="pelmora-product-thumbs" data-testid="product-thumbnails">
          {images.map((image, at) => (
            <ButtonBase
              key={image.id}
              className="pelmora-product-thumb"
              aria-label={`Show image ${at + 1}`}
              aria-pressed={at === index}
              onClick={() => jumpTo(at)}
              sx={{
                border: '2px solid',
                borderColor: at === index ? theme.palette.primary.main : 'transparent',
                opacity: at === index ? 1 : 0.75,
              }}
            >
              <img src={image.url} alt="" draggable={false} loading="lazy" />
            </ButtonBase>
          ))}
        </div>
      )}
    </>
  );
}
