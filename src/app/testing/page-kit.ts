import { Injector, Provider, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AppNavigation } from '../core/navigation';
import { DialogsService } from '../core/dialogs.service';
import { GuestCartGateway } from '../pages/shared/cart-gateway';
import { provideCartLines } from '../pages/shared/cart-lines';
import { SocketService } from '../services/socket.service';
import { UserService } from '../services/user.service';
import { StorefrontApi } from '../services/storefront-api';
import { recordingUserService } from './recording-user-service';

/** One recorded REST call: the operation's name and its arguments. */
export type Call = [operation: string, ...args: unknown[]];

/** What a page's unit test reads back: the REST calls, the paths opened and the socket handlers. */
export interface PageKit {
  calls: Call[];
  /** Every path the page opened, in order. */
  opened: string[];
  /** The page's socket handlers by event name; call one to play the event. */
  socket: Map<string, () => void>;
}

export interface PageKitOptions {
  /** Replies by operation name; any other operation answers `fallback()`. */
  replies?: Record<string, unknown>;
  fallback?: () => unknown;
  /** Further providers, which win over the kit's own (a dialogs spy, a fake gateway, ...). */
  providers?: Provider[];
}

/**
 * Sets up the test module of a page's unit test on the recording REST stand-in: socket, navigation,
 * overlays and dialogs stand in, and the page's working list of cart lines runs over the guest
 * gateway unless `providers` brings another (`{ provide: GuestCartGateway, useValue: fake }`).
 *
 *   const kit = pageKit({ replies: { getShopperDetail: ok(shop) } });
 *   const page = createPage(WithutproductPage);
 *   page.ionViewWillEnter();
 *   expect(kit.calls).toContainEqual(['productBycat_withouttoken', '4562', 5, 100, 0]);
 */
export function pageKit(options: PageKitOptions = {}): PageKit {
  const kit: PageKit = { calls: [], opened: [], socket: new Map() };
  const api = recordingUserService(kit.calls, options.replies ?? {}, options.fallback);
  const open = async (path: string) => {
    kit.opened.push(path);
    return true;
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserService, useValue: api },
      { provide: StorefrontApi, useExisting: UserService },
      {
        provide: SocketService,
        useValue: {
          on: (event: string, handler: () => void) => {
            kit.socket.set(event, handler);
            return () => kit.socket.delete(event);
          },
        },
      },
      { provide: AppNavigation, useValue: { open, root: open, back: open, landing: () => open('/') } },
      { provide: AlertController, useValue: {} },
      { provide: PopoverController, useValue: {} },
      { provide: DialogsService, useValue: {} },
      provideCartLines(GuestCartGateway),
      ...(options.providers ?? []),
    ],
  });
  return kit;
}

/** Makes a page the way its route would, in the test module's injector (constructor and field initialisers run). */
export function createPage<T>(page: new () => T): T {
  return runInInjectionContext(TestBed.inject(Injector), () => new page());
}

/**
 * A server record as a test hands it to a page, with fields missing or in another form than the
 * model states, as the service may send it: `page['addProduct'](served({ id: 5 }))`.
 */
export const served = <T>(fields: object): T => fields as T;

/** A success reply around `data`, with the service's status text when a test needs one. */
export const ok = <T>(data: T, status = '') => ({ error: false, status, data });
/** Lets the replies and the steps that follow them run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
