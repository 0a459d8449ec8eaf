/*
 * Checks the banner slides by their rendered DOM: which frame stands for which mix of banners and
 * waiting, and how each picture is told to load. Inputs go in through the component reference, and
 * the DOM is read only once the fixture is stable.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { BannerPicture, BannerSlidesComponent } from './banner-slides.component';

describe('banner slides', () => {
  // The whole class name is compared, so the last row also proves that banners win over a pending
  // state: "slides" without "waiting".
  it.each<[string, BannerPicture[], boolean, string[]]>([
    ['waiting for banners keeps an empty frame in their place', [], true, ['slides waiting']],
    ['a reply without banners leaves no frame', [], false, []],
    ['banners show as slides, waiting or not', [{ file: 'a.png' }], true, ['slides']],
  ])('%s', async (_case, banners, pending, frames) => {
    const fixture = TestBed.createComponent(BannerSlidesComponent);
    fixture.componentRef.setInput('banners', banners);
    fixture.componentRef.setInput('pending', pending);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect([...el.querySelectorAll('.slides')].map((frame) => frame.className)).toEqual(frames);
    expect([...el.querySelectorAll('img.slide')].map((img) => img.getAttribute('src'))).toEqual(
      banners.map((banner) => banner.file),
    );
  });

  // Three banners start at index 1, so only the middle one is eager with high priority; a single
  // banner starts at index 0.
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
      // Several banners start an interval; destroying the fixture clears it, so it does not
      // outlive the test.
      fixture.destroy();
    },
  );
});
