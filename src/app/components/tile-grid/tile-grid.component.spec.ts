/*
 * Renders the grid through TestBed and checks what reaches the DOM and what a tap emits. Each test
 * builds its own fixture, sets the inputs, waits for the fixture to settle and only then queries
 * the elements. `tiles` is a required input, so it has to be set before that first render.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { TileGridComponent, TileRecord } from './tile-grid.component';

describe('tile grid', () => {
  it('shows each record in order, the packaged picture for one without, and hands a tapped record back whole', async () => {
    const fixture = TestBed.createComponent(TileGridComponent<TileRecord & { category_id: number }>);
    // The null `file` makes the template fall back to its packaged picture, and `category_id`,
    // which is never drawn, shows that the emitted record keeps fields the grid does not know.
    const tiles = [
      { id: 1, name: 'fresh fruits', file: 'fruits.png', category_id: 3 },
      { id: 2, name: 'dry fruits', file: null, category_id: 3 },
    ];
    fixture.componentRef.setInput('tiles', tiles);
    fixture.componentRef.setInput('arrow', true);
    const chosen: unknown[] = [];
    // Subscribed before the click, because an output does not replay earlier values.
    fixture.componentInstance.choose.subscribe((tile) => chosen.push(tile));
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect([...el.querySelectorAll('.tile img')].map((img) => img.getAttribute('src'))).toEqual([
      'fruits.png',
      'assets/no-image.png',
    ]);
    expect(el.querySelectorAll('ion-icon[name="arrow-forward"]')).toHaveLength(2);
    (el.querySelectorAll('.tile')[1] as HTMLElement).click();
    expect(chosen).toEqual([tiles[1]]);
  });

  it.each([
    [true, '50%'],
    [false, ''],
  ])('round thumbnails %s: the picture is rounded to %j', async (round, radius) => {
    const fixture = TestBed.createComponent(TileGridComponent<TileRecord>);
    fixture.componentRef.setInput('tiles', [{ id: 1, name: 'fruits', file: 'fruits.png' }]);
    fixture.componentRef.setInput('round', round);
    await fixture.whenStable();
    const img = (fixture.nativeElement as HTMLElement).querySelector('.tile img') as HTMLElement;
    // The template only switches the class `round`; the radius itself comes from the component's
    // stylesheet, hence the computed style.
    expect(getComputedStyle(img).borderRadius).toBe(radius);
  });

  it('loads the first row of pictures first and at once, the rest when scrolled to', async () => {
    const fixture = TestBed.createComponent(TileGridComponent<TileRecord>);
    fixture.componentRef.setInput(
      'tiles',
      [1, 2, 3, 4, 5].map((id) => ({ id, name: `tile ${id}`, file: `${id}.png` })),
    );
    await fixture.whenStable();
    const pictures = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.tile img')];
    // Indexes 0 and 1 pass `$index < 2`; indexes 2 to 4 do not, and binding null leaves
    // `fetchpriority` off the element.
    expect(pictures.map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')])).toEqual([
      ['eager', 'high'],
      ['eager', 'high'],
      ['lazy', null],
      ['lazy', null],
      ['lazy', null],
    ]);
  });
});
