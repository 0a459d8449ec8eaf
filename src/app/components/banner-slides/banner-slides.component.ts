import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal } from '@angular/core';

/** A banner as the lists show it: the picture address. */
export interface BannerPicture {
  file?: string | null;
}

/**
 * Banner slides: one banner as a single slide; several as slides that play by themselves with a
 * pager, moving in 400 ms and starting at the second slide. The frame has a banner's shape
 * (12:5) before any picture has loaded; while the page still waits for its banners (`pending`)
 * an empty frame of that shape keeps their place, so nothing below moves when they arrive.
 */
@Component({
  selector: 'app-banner-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (banners().length > 0) {
      <div class="slides" role="region" aria-label="Banners">
        <div class="track" [style.transform]="'translateX(' + -index() * 100 + '%)'">
          @for (banner of banners(); track $index) {
            <!-- the slide shown first comes before everything else; the others when they slide in -->
            <img
              class="slide"
              [src]="banner.file"
              alt=""
              [attr.loading]="$index === firstShown() ? 'eager' : 'lazy'"
              [attr.fetchpriority]="$index === firstShown() ? 'high' : null"
            />
          }
        </div>
        @if (banners().length > 1) {
          <div class="pager">
            @for (banner of banners(); track $index) {
              <button
                type="button"
                class="dot"
                [class.active]="$index === index()"
                [attr.aria-label]="'Banner ' + ($index + 1)"
                (click)="show($index)"
              ></button>
            }
          </div>
        }
      </div>
    } @else if (pending()) {
      <div class="slides waiting" aria-hidden="true"></div>
    }
  `,
  styles: `
    .slides {
      position: relative;
      overflow: hidden;
      width: 100%;
      aspect-ratio: 12 / 5;
      max-height: 300px;
    }
    .waiting {
      background: var(--ion-color-step-50, #f6f6f6);
    }
    .track {
      display: flex;
      height: 100%;
      transition: transform 400ms ease;
    }
    .slide {
      flex: 0 0 100%;
      width: 100%;
      height: 100%;
      object-fit: cover;
      display: block;
    }
    .pager {
      position: absolute;
      bottom: 8px;
      left: 0;
      right: 0;
      display: flex;
      justify-content: center;
      gap: 6px;
    }
    .dot {
      width: 8px;
      height: 8px;
      padding: 0;
      border: 0;
      border-radius: 4px;
      background: rgba(255, 255, 255, 0.55);
      transition: width 400ms ease;
    }
    .dot.active {
      width: 18px;
      background: #fff;
    }
  `,
})
export class BannerSlidesComponent {
  readonly banners = input<BannerPicture[]>([]);
  /** The banners are still being asked for: keep their place. */
  readonly pending = input(false);
  /** Pause between slides while playing. */
  readonly delay = input(3000);
  protected readonly index = signal(0);
  /** The slide shown first: the second of several, the only one of one. */
  protected readonly firstShown = computed(() => (this.banners().length > 1 ? 1 : 0));
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
    effect(() => {
      const count = this.banners().length;
      this.stop();
      this.index.set(count > 1 ? 1 : 0);
      if (count > 1) this.timer = setInterval(() => this.index.update((i) => (i + 1) % count), this.delay());
    });
  }

  protected show(at: number): void {
    this.index.set(at);
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
