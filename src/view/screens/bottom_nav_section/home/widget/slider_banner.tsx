import type { HomeController } from '@/data/controller/home/home_controller';
import type { SliderImageName } from '@/data/model/home_screen/home_screen_model';
import { AutoCarousel, ControllerCarouselBars } from '@/view/components/carousel/auto_carousel';
import { bannerImageUrl } from '@/view/components/game/game_tiles';
import { ImageWidgetWithFallback } from '@/view/components/image/custom_network_image';
import styles from '@/view/screens/bottom_nav_section/home/home.module.css';

/** The banners, turning by themselves; the bars below follow the controller's page. */
export function SliderBanner({ controller: c }: { readonly controller: HomeController }) {
  return (
    <div className={styles.banners}>
      <div className={styles.bleed}>
        <AutoCarousel<SliderImageName>
          items={c.sliderImageList}
          aspectRatio={16 / 9}
          label="Banners"
          itemKey={(b, i) => `${b.image ?? 'null'}-${String(i)}`}
          renderItem={(b) => (
            <div style={{ width: '100%' }}>
              <ImageWidgetWithFallback imageUrl={bannerImageUrl(b.image)} />
            </div>
          )}
          onPageChange={(i) => c.changeCurrentSliderIndex(i)}
        />
      </div>
      <ControllerCarouselBars controller={c} page={bannerPage} count={c.sliderImageList.length} />
    </div>
  );
}

const bannerPage = (c: HomeController): number => c.currentSliderIndex;
