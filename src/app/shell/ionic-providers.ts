import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';

type IonicConfig = NonNullable<Parameters<typeof initialize>[0]>;

/**
 * The screen framework's root providers without its modal and popover controllers.
 *
 * This follows the provider list of the framework's own `provideIonicAngular()` (its
 * `@ionic/angular/provide` entry): the config token, the initialiser, the router outlet's input
 * binding and the delegate that overlays render Angular components through. It leaves out
 * `ModalController` and `PopoverController`, whose mere import registers the modal and popover
 * elements in the start-up bundle. A page that opens a popover or a modal provides the controller
 * in its own module (`providers: [PopoverController]`).
 *
 * Recheck this list against `provideIonicAngular()` at each upgrade of @ionic/angular.
 */
export function provideIonicCore(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // the custom-elements build is never hydrated: without this class the framework hides it
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
