/*
 * Builds the slide list on init, tracks the visible slide from the scroll position, and on leaving
 * stores a flag before navigating.
 */
import { Component, OnInit, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { StorageKeys } from '../../core/storage-keys';
import { local } from '../../core/storage';
import { AppNavigation } from '../../core/navigation';

interface Slide {
  image: string;
}

/** Seven picture slides; either button records the intro as seen and opens the guest landing page. */
@Component({
  selector: 'app-intro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './intro.page.html',
  styleUrl: './intro.page.scss',
})
export class IntroPage implements OnInit {
  private readonly nav = inject(AppNavigation);
  protected readonly slides = signal<Slide[] | ''>('');
  protected readonly current = signal(0);

  ngOnInit(): void {
    this.slides.set(Array.from({ length: 7 }, (_, index) => ({ image: `../../../assets/${index + 1}.jpg` })));
  }

  protected onScroll(track: HTMLElement): void {
    // The divisor is at least 1, so a track without width does not divide by zero. At width 400,
    // scrollLeft 610 gives round(1.525) = 2.
    this.current.set(Math.round(track.scrollLeft / Math.max(track.clientWidth, 1)));
  }

  goToHome(): void {
    // The stored text includes the quotes JSON adds.
    local.set(StorageKeys.introStatus, JSON.stringify('1'));
    void this.nav.landing();
  }
}
