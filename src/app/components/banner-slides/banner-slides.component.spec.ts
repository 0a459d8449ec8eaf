import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { BannerSlidesComponent } from './banner-slides.component';

describe('banner slides', () => {
  it.each([
    [1, [['eager', 'high']]],
    [
      3,
      [
        ['lazy', null],
        ['eager', 'high'],
        ['lazy', null],
      ],
    ],
  ])(
    'of %i banners load the slide shown first at once and first, the others when they slide in',
    async (count, expected) => {
      const fixture = TestBed.createComponent(BannerSlidesComponent);
      fixture.componentRef.setInput(
        'banners',
        Array.from({ length: count }, (_, i) => ({ file: `banner-${i}.png` })),
      );
      await fixture.whenStable();
      const slides = [...(fixture.nativeElement as HTMLElement).querySelectorAll('img.slide')];
      expect(slides.map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')])).toEqual(expected);
      fixture.destroy();
    },
  );
});
