import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { routes } from './app/app-routing.module';
import { firstPage } from './app/shell/first-page';
import { loadAhead } from './app/shell/early-load';
import { readSession } from './app/shell/session';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// the first page's code loads while the framework starts. It is asked for just after this
// script's top-level code, not from inside it: that code is one function spanning the whole
// bundle, and a request started within it costs an attached debugger (the test and benchmark
// drivers) some 30 ms to locate the call
queueMicrotask(() => loadAhead(routes, firstPage(readSession())));

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.log(err));
