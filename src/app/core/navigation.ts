import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Paths } from './route-paths';

/**
 * The one way screens open a path. The route table has no catch-all, so a path it lacks is
 * refused: the current screen stays and the console gets the warning "Navigation refused: <path>",
 * never an uncaught error.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  /** Opens a path forward; resolves true when the screen changed. */
  open(path: string): Promise<boolean> {
    return this.guard(path, this.router.navigateByUrl(path));
  }

  /** Opens a path as the new root of the stack (the pages behind it are destroyed). */
  root(path: string): Promise<boolean> {
    return this.guard(path, this.nav.navigateRoot(path));
  }

  /** Opens the empty path, which the route table sends on to the guest landing page. */
  landing(): Promise<boolean> {
    return this.open(Paths.landing);
  }

  /** Opens a path as a return: the page already in the stack is shown again as it was. */
  back(path: string): Promise<boolean> {
    return this.guard(path, this.nav.navigateBack(path));
  }

  private guard(path: string, navigation: Promise<boolean>): Promise<boolean> {
    return navigation.catch((error: unknown) => {
      console.warn(`Navigation refused: ${path}`, error instanceof Error ? error.message : error);
      return false;
    });
  }
}
