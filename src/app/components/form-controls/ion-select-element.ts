import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';

/**
 * The framework's `ion-select` element without a form binding, for a select that is read from
 * its change events (the header's branch select): no form library comes with it. The template
 * that places it sets the element's properties directly (it allows custom elements' properties).
 */
@Directive({ selector: 'ion-select' })
export class IonSelectElement {
  constructor() {
    defineCustomElement();
  }
}
