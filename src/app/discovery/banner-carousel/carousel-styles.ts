/**
 * What Swiper's web component needs beyond its core styles: the fade (only the banner in front
 * may take taps), and Swiper's own page dots and scroll bar where a carousel uses them.
 */
export const CAROUSEL_STYLES = `
:host {
  --dot: rgba(0, 0, 0, 0.2);
  --dot-active: var(--ion-color-primary, #e4002b);
}
.swiper-fade ::slotted(swiper-slide) { pointer-events: none; transition-property: opacity; }
.swiper-fade ::slotted(.swiper-slide-active) { pointer-events: auto; }
.swiper-pagination {
  position: absolute; left: 0; right: 0; bottom: 18px; z-index: 10;
  display: flex; justify-content: center; gap: 6px; pointer-events: none;
}
.swiper-scrollbar-lock, .swiper-pagination-lock { display: none; }
.swiper-pagination-bullet {
  width: 7px; height: 7px; border-radius: 4px; background: var(--dot);
  box-shadow: 0 0 0 1px rgba(0, 0, 0, 0.08); transition: width 0.3s, background 0.3s;
  pointer-events: auto; cursor: pointer;
}
.swiper-pagination-bullet-active { width: 18px; background: var(--dot-active); }
.swiper-scrollbar {
  position: absolute; left: 10%; right: 10%; bottom: 6px; z-index: 10;
  height: 4px; border-radius: 2px; background: rgba(0, 0, 0, 0.1);
}
/* Swiper hides a scroll bar with nothing to scroll; the empty carousel still shows its one. */
.swiper-scrollbar:not(.swiper-scrollbar-lock) { display: block !important; }
.swiper-scrollbar-drag { height: 100%; border-radius: 2px; background: rgba(0, 0, 0, 0.45); }
`;
