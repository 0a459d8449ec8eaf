import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Input, inject } from '@angular/core';
import { loadOnce } from '../../device/load-once';
import { FIRST_CONTENT } from '../../device/first-content';

type SearchbarElement = HTMLElement & Record<string, unknown>;

/** The search bar element's code, fetched once for every page that shows this bar. */
const searchbarCode = loadOnce(() => import('@ionic/core/components/ion-searchbar.js'));

/**
 * A search bar that only opens the search page when tapped (the home pages' bar): the framework's
 * search bar element, its code loaded at the first idle moment after the first page's first
 * content instead of with the page. Until then the element keeps the bar's place and look, and a
 * tap on it already does what the bar does, since the page listens on the element itself. It
 * takes no typing value, so no form binding comes with it.
 */
@Component({
  selector: 'ion-searchbar[appIdle]',
  template: '',
  // until its code is in, the element holds the bar's place: the search field's box and its text
  styles: `
    :host(:not(:defined)) {
      display: block;
      box-sizing: border-box;
      height: 50px;
    }
    :host(:not(:defined))::before {
      content: attr(placeholder);
      display: block;
      height: 42px;
      line-height: 42px;
      padding-inline-start: 55px;
      border-radius: 2px;
      background: var(--ion-background-color, #fff);
      box-shadow:
        0 2px 2px 0 rgba(0, 0, 0, 0.14),
        0 3px 1px -2px rgba(0, 0, 0, 0.2),
        0 1px 5px 0 rgba(0, 0, 0, 0.12);
      color: var(--ion-text-color, #000);
      opacity: 0.5;
      font-size: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IdleSearchbarComponent {
  private readonly el = inject<ElementRef<SearchbarElement>>(ElementRef).nativeElement;

  constructor() {
    const cancel = inject(FIRST_CONTENT).idleAfter(() => {
      searchbarCode().then(
        (code) => code.defineCustomElement(),
        // the network is gone: the next page with this bar tries again
        () => undefined,
      );
    });
    inject(DestroyRef).onDestroy(cancel);
  }

  @Input() set placeholder(value: string) {
    this.el['placeholder'] = value;
  }
  @Input() set showCancelButton(value: string) {
    this.el['showCancelButton'] = value;
  }
  @Input() set cancelButtonText(value: string) {
    this.el['cancelButtonText'] = value;
  }
}
