import { Component } from '@angular/core';

@Component({
  selector: 'app-root',
  standalone: false,
  template: '<ion-app><p>Pellora</p></ion-app>',
})
export class AppComponent {}
