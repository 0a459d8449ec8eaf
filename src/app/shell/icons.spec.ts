/*
 * Checks the name rule, the shared registry and the element wrapper of `icons.ts`. The registry
 * hangs on `window`, so pictures added in one test are still there in the next; each test
 * registers the names it reads.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonIcon, addIcons, iconName, registeredIcon } from './icons';

describe('icons', () => {
  it.each([
    ['arrowForward', 'arrow-forward'],
    ['logoWhatsapp', 'logo-whatsapp'],
    ['trash-outline', 'trash-outline'],
    ['cart', 'cart'],
  ])('%s is drawn by the name %s', (key, name) => {
    expect(iconName(key)).toBe(name);
  });

  it('registers a picture under its key and its dashed name, in the registry the icon element reads', () => {
    addIcons({ shoppingBag: 'data:image/svg+xml;utf8,<svg>a</svg>', 'close-x': 'data:b' });
    expect(registeredIcon('shoppingBag')).toBe('data:image/svg+xml;utf8,<svg>a</svg>');
    expect(registeredIcon('shopping-bag')).toBe('data:image/svg+xml;utf8,<svg>a</svg>');
    // Read from `window` directly, past `registeredIcon`, because that map is where the icon
    // element looks names up.
    expect((window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map.get('close-x')).toBe(
      'data:b',
    );
    // The second picture replaces the first: 'data:b' gives way to 'data:c'.
    addIcons({ 'close-x': 'data:c' });
    expect(registeredIcon('close-x')).toBe('data:c');
  });

  it('hands its inputs to the icon element as properties', () => {
    addIcons({ cart: 'data:image/svg+xml;utf8,<svg></svg>', heart: 'data:image/svg+xml;utf8,<svg></svg>' });
    @Component({
      imports: [IonIcon],
      changeDetection: ChangeDetectionStrategy.OnPush,
      template: '<ion-icon name="cart" size="small"></ion-icon><ion-icon [name]="other"></ion-icon>',
    })
    class HostComponent {
      other = 'heart';
    }
    const fixture = TestBed.createComponent(HostComponent);
    // The bound `[name]` reaches the setter only when change detection runs, so the properties are
    // read after this.
    fixture.detectChanges();
    const [first, second] = Array.from(fixture.nativeElement.querySelectorAll('ion-icon')) as (HTMLElement & {
      name?: string;
      size?: string;
    })[];
    expect(first.name).toBe('cart');
    expect(first.size).toBe('small');
    expect(second.name).toBe('heart');
    // Holds because the `IonIcon` constructor defines the element.
    expect(customElements.get('ion-icon')).toBeDefined();
  });
});
