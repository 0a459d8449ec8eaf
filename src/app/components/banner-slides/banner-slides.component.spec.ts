import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { BannerPicture, BannerSlidesComponent } from './banner-slides.component';

describe('banner slides', () => {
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
});
