/*
 * Checks that the idle search bar works as a plain element until the first content is reached, and
 * only then loads its code. The host page binds a click on the element itself, and the test holds
 * the gate that decides when loading may begin. It runs on real timers and really imports the
 * element's code.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FIRST_CONTENT, FirstContentGate } from '../../device/first-content';
import { IdleSearchbarComponent } from './idle-searchbar.component';

describe('idle search bar', () => {
  @Component({
    imports: [IdleSearchbarComponent],
    changeDetection: ChangeDetectionStrategy.OnPush,
    template: `<ion-searchbar
      appIdle
      placeholder="Search products"
      showCancelButton="focus"
      cancelButtonText="Custom Cancel"
      (click)="taps = taps + 1"
    ></ion-searchbar>`,
  })
  class HostComponent {
    taps = 0;
  }

  it('holds its settings and answers a tap before its code is in, then becomes the search bar after the first content', async () => {
    // Test files share one document per worker: another may have defined the element already.
    const definedBefore = customElements.get('ion-searchbar') !== undefined;
    const gate = new FirstContentGate(null, 60_000);
    TestBed.configureTestingModule({ providers: [{ provide: FIRST_CONTENT, useValue: gate }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const bar = fixture.nativeElement.querySelector('ion-searchbar') as HTMLElement & Record<string, unknown>;
    expect(bar.getAttribute('placeholder')).toBe('Search products');
    // Read as a property, since the component's setters write this value straight onto the
    // element, defined or not.
    expect(bar['showCancelButton']).toBe('focus');
    expect(bar['cancelButtonText']).toBe('Custom Cancel');
    bar.click();
    expect(fixture.componentInstance.taps).toBe(1);
    // Gives a load that wrongly ignored the gate time to define the element.
    await new Promise((done) => setTimeout(done, 50));
    // A custom element can't be undefined again, so this holds only if no earlier test defined it.
    if (!definedBefore) expect(customElements.get('ion-searchbar')).toBeUndefined();

    gate.reached();
    await customElements.whenDefined('ion-searchbar');
    expect(customElements.get('ion-searchbar')).toBeDefined();
  });
});
