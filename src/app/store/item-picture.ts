import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';

/** Stands in for an item picture that cannot be loaded. */
export const APP_ICON_PICTURE = 'assets/icon/favicon.png';

/**
 * An item's picture in a fixed box, loaded lazily, so rows keep their height while pictures
 * arrive; the app icon takes the place of one that cannot be loaded.
 */
@Component({
  selector: 'app-item-picture',
  template: `<img
    [src]="source()"
    alt=""
    [width]="size()"
    [height]="size()"
    loading="lazy"
    decoding="async"
    [class.fallback]="failed()"
    (error)="broke()"
  />`,
  styles: `
    :host {
      display: block;
      flex: none;
      overflow: hidden;
      border-radius: 12px;
      background: var(--zarvo-fill);
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    img.fallback {
      object-fit: contain;
      padding: 18%;
    }
  `,
  host: { '[style.width.px]': 'size()', '[style.height.px]': 'size()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemPicture {
  readonly src = input<string | null | undefined>();
  readonly size = input(72);

  /** Rows are kept across answers: another address is tried afresh. */
  protected readonly failed = linkedSignal({ source: this.src, computation: () => false });
  protected readonly source = computed(() => {
    const own = this.src();
    return own && !this.failed() ? own : APP_ICON_PICTURE;
  });

  protected broke(): void {
    this.failed.set(true);
  }
}
