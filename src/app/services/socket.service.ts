import { DestroyRef, Injectable, inject } from '@angular/core';
import type { Socket } from 'socket.io-client';
import { environment } from '../../environments/environment';
import { loadOnce } from '../device/load-once';
import type { SocketEventName } from './models/socket-events';
import { FIRST_CONTENT } from '../device/first-content';

type Handler = (payload: unknown) => void;
type Step = (socket: Socket) => void;

/**
 * The app's one Socket.IO connection to the socket server of the build settings, with default
 * options. Pages add handlers by event name and release them when they are destroyed (pass the
 * page's DestroyRef, or call the returned release function).
 *
 * The client's code is not part of start-up: it is imported at the first idle moment after the
 * first page's first content (or the first input), never competing with it. Emits and handlers
 * given before then wait in a queue and reach the connection in the order they were given, so
 * the registration made at start still goes out first.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private socket: Socket | null = null;
  private readonly queue: Step[] = [];
  private scheduled = false;
  private readonly client = loadOnce(() => import('socket.io-client'));
  private readonly firstContent = inject(FIRST_CONTENT);

  /** Sends one event with a JSON payload. */
  emit(event: SocketEventName, payload: unknown): void {
    this.run((socket) => socket.emit(event, payload));
  }

  /** Listens to one event; the handler is removed by the returned function or with `owner`. */
  on(event: SocketEventName, handler: Handler, owner?: DestroyRef): () => void {
    let released = false;
    this.run((socket) => {
      if (!released) socket.on(event, handler);
    });
    const release = () => {
      if (released) return;
      released = true;
      this.socket?.off(event, handler);
    };
    owner?.onDestroy(release);
    return release;
  }

  private run(step: Step): void {
    if (this.socket) return step(this.socket);
    this.queue.push(step);
    if (this.scheduled) return;
    this.scheduled = true;
    this.firstContent.idleAfter(() => void this.connect());
  }

  private async connect(): Promise<void> {
    let io: typeof import('socket.io-client').io;
    try {
      ({ io } = await this.client());
    } catch {
      // the code did not load (no network): the queue waits for the next use
      this.scheduled = false;
      return;
    }
    const socket = environment.socketUrl ? io(environment.socketUrl) : io();
    this.socket = socket;
    for (const step of this.queue.splice(0)) step(socket);
  }
}
