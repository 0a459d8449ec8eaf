import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/**
 * The icon element and its registry.
 *
 * The screen framework's core already carries the icon element for its own buttons (the menu
 * button, the search bar, the back button); this is the one the app draws its icons with, so no
 * second copy of the element and of its component runtime loads with the first page. Icons are
 * registered by name in the registry both copies read (`window.Ionicons.map`), as data URLs
 * (`svgIcon`) or as the icon modules' exports.
 */

type IconRegistry = Map<string, string>;

interface IconHost {
  Ionicons?: { map?: IconRegistry };
}

function registry(): IconRegistry {
  const host = window as unknown as IconHost;
  host.Ionicons ??= {};
  return (host.Ionicons.map ??= new Map());
}

/** `arrowForward` → `arrow-forward`; a name already in that form stays as it is. */
export function iconName(key: string): string {
  return key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * Registers icons by name (`{ 'arrow-forward': data }` or `{ arrowForward }`, which is also
 * registered as `arrow-forward`). A name registered again takes the new picture, without a warning.
 */
export function addIcons(icons: Record<string, string>): void {
  const map = registry();
  for (const [key, data] of Object.entries(icons)) {
    map.set(key, data);
    map.set(iconName(key), data);
  }
}

/** The registered picture of a name (undefined when none is). */
export function registeredIcon(name: string): string | undefined {
  return registry().get(name);
}

type IconElement = HTMLElement & Record<string, unknown>;

/** `<ion-icon>` in templates: the core's icon element, its properties set from the inputs. */
@Component({
  selector: 'ion-icon',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- named as the framework's own icon component
export class IonIcon {
  private readonly el = inject<ElementRef<IconElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  @Input() set name(value: string | undefined) {
    this.el['name'] = value;
  }
  @Input() set src(value: string | undefined) {
    this.el['src'] = value;
  }
  @Input() set icon(value: string | undefined) {
    this.el['icon'] = value;
  }
  @Input() set color(value: string | undefined) {
    this.el['color'] = value;
  }
  @Input() set size(value: string | undefined) {
    this.el['size'] = value;
  }
  @Input() set ios(value: string | undefined) {
    this.el['ios'] = value;
  }
  @Input() set md(value: string | undefined) {
    this.el['md'] = value;
  }
  @Input() set flipRtl(value: boolean | undefined) {
    this.el['flipRtl'] = value;
  }
}
