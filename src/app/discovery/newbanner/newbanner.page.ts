/*
 * Shows a full-height swiper with a single blank slide, set up from a shared carousel form.
 * `init="false"` stops the element from starting by itself, so its options can be in place first;
 * the custom elements schema lets Angular accept the swiper tags.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SwiperInit } from '../banner-carousel/swiper-init';
import { CAROUSEL_FORMS } from '../banner-carousel/carousel-forms';

/** A carousel with one empty slide, its page dots and its scroll bar. */
@Component({
  selector: 'app-newbanner',
  imports: [IonContent, SwiperInit],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content>
      <swiper-container appSwiper [options]="options" init="false">
        <swiper-slide></swiper-slide>
      </swiper-container>
    </ion-content>
  `,
  styles: `
    swiper-container {
      display: block;
      height: 100%;
    }
    swiper-slide {
      display: block;
      height: 100%;
      background: var(--zarvo-canvas);
    }
  `,
})
export class NewbannerPage {
  protected readonly options = CAROUSEL_FORMS.empty;
}
