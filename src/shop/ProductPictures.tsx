/*
 * Renders a product's pictures as a looping Swiper carousel that moves on by itself and stops
 * while a finger rests on it. Swiper hands its instance over once it exists, and the pointer
 * handlers on the wrapping div use it to stop autoplay on press and start it again on release or
 * cancel.
 */
import { useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay, EffectCreative } from 'swiper/modules';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import 'swiper/css/effect-creative';

// The fast-out-slow-in curve, cubic (0.4, 0, 0.2, 1).
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The product's pictures, endlessly round every 4 s; a finger on a picture holds it. */
export function ProductPictures({ urls }: { urls: string[] }) {
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  // A ref rather than state: nothing drawn depends on it, and `release` must see the new value at
  // once.
  const held = useRef(false);
  const release = () => {
    if (!held.current) return;
    held.current = false;
    // The instance may have been destroyed while the finger was down.
    if (swiper && !swiper.destroyed) swiper.autoplay.start();
  };
  return (
    <div
      className="product-carousel"
      data-testid="product-carousel"
      // Swiper pauses only once a finger moves; a finger at rest must hold the picture too.
      onPointerDown={() => {
        // Takes over a running autoplay only, so a release restarts just what a press stopped.
        if (swiper?.autoplay.running) {
          held.current = true;
          swiper.autoplay.stop();
        }
      }}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <Swiper
        modules={[Autoplay, EffectCreative]}
        onSwiper={setSwiper}
        slidesPerView={1}
        loop
        speed={800}
        autoplay={{ delay: 4000, disableOnInteraction: false }}
        effect="creative"
        creativeEffect={{
          limitProgress: 2,
          prev: { translate: ['-100%', 0, 0], scale: 0.7 },
          next: { translate: ['100%', 0, 0], scale: 0.7 },
        }}
        style={{ ['--swiper-wrapper-transition-timing-function' as string]: fastOutSlowIn }}
      >
        {urls.map((u, i) => (
          <SwiperSlide key={i}>
            <div className="product-slide" data-testid="product-slide">
              <img src={u} alt="" />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
