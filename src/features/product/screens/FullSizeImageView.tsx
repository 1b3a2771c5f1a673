import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import type { DynamicPromotionProductItem } from '../../../records';
import { AppBarWidget } from '../../../ui';
import '../product.css';

interface FullSizeImageViewProps {
  product: DynamicPromotionProductItem;
  /** The picture to open on. */
  initialIndex: number | null;
}

/** The product's pictures over the whole page, swiped one by one; each zooms by pinching or a double tap. */
export default function FullSizeImageView({ product, initialIndex }: FullSizeImageViewProps) {
  const images = product.images ?? [];
  const start = Math.min(Math.max(initialIndex ?? 0, 0), Math.max(images.length - 1, 0));
  const [page, setPage] = useState(start);
  return (
    <IonPage data-testid="screen-FullSizeImageView">
      <AppBarWidget title="" showShadow showSearch={false} />
      <IonContent className="full-size" scrollY={false}>
        <Swiper
          className="full-size__gallery"
          modules={[Zoom]}
          zoom={{ maxRatio: 2, minRatio: 1 }}
          initialSlide={start}
          onSlideChange={(s) => setPage(s.activeIndex)}
        >
          {images.map((src, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pictures keep their order
            <SwiperSlide key={i} className="full-size__page">
              <div className="swiper-zoom-container">
                <img src={src} alt={`${i + 1} of ${images.length}`} className="full-size__img" />
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
        <div className="full-size__dots" data-testid="full-size-dots">
          {images.map((_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per picture
            <span key={i} className="full-size__dot" data-current={i === page} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
