import { DestroyRef, Injectable } from '@angular/core';
import { io, Socket } from 'socket.io-client';
import { environment } from '../../environments/environment';
import { SocketEventName } from '../core/socket-events';

type Handler = (payload: unknown) => void;

/**
 * The app's one Socket.IO connection, opened on first use to the socket server of the build
 * settings with default options. Pages add handlers by event name and release them when they
 * are destroyed (pass the page's DestroyRef, or call the returned release function).
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private socket: Socket | null = null;

  private connection(): Socket {
    this.socket ??= environment.socketUrl ? io(environment.socketUrl) : io();
    return this.socket;
  }

  /** Sends one event with a JSON payload. */
  emit(event: SocketEventName, payload: unknown): void {
    this.connection().emit(event, payload);
  }

  /** Listens to one event; the handler is removed by the returned function or with `owner`. */
  on(event: SocketEventName, handler: Handler, owner?: DestroyRef): () => void {
    const socket = this.connection();
    socket.on(event, handler);
    const release = () => {
      socket.off(event, handler);
    };
    owner?.onDestroy(release);
    return release;
  }
}
