// Loaded on demand by SwiperLoader: the carousel web component and the few modules it uses.
import { register } from 'swiper/element';
import { Autoplay, EffectFade, Pagination, Scrollbar } from 'swiper/modules';

register();

export const carouselModules = [Autoplay, EffectFade, Pagination, Scrollbar];
