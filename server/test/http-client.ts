/** A small client for the contract tests: one service per test file, JSON in and out. */
import { after, before } from 'node:test';
import { startServer, type RunningServer, type ServerOptions } from '../src/main';
import type { CodePurpose } from '../src/state/types';

export interface Answer {
  code: number;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface Service {
  readonly server: RunningServer;
  /** GET or POST below /backend with an optional bearer token (null sends "Bearer null"). */
  call(method: 'GET' | 'POST', path: string, body?: unknown, token?: string | null): Promise<Answer>;
  /** POST a raw body with a content type. */
  send(path: string, body: BodyInit, headers?: Record<string, string>): Promise<Answer>;
  login(mobile: string, password: string): Promise<string>;
  /** The one-time code last issued to a mobile for a purpose (codes are random: read from the state). */
  code(mobile: string, purpose: CodePurpose): string;
}

async function decode(res: Response): Promise<Answer> {
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    /* not JSON */
  }
  return { code: res.status, body };
}

/** Starts the service before the file's tests and stops it after; codes it issues are not printed. */
export function useService(options: ServerOptions = {}): Service {
  let server: RunningServer | undefined;
  before(async () => {
    server = await startServer({ port: 0, sendCode: () => undefined, ...options });
  });
  after(async () => {
    await server?.close();
  });
  const running = () => {
    if (!server) throw new Error('The service is not started');
    return server;
  };
  const service: Service = {
    get server() {
      return running();
    },
    async call(method, path, body, token) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=utf-8' };
      if (token !== undefined) headers['Authorization'] = `Bearer ${token}`;
      const res = await fetch(running().url + '/backend' + path, {
        method,
        headers,
        body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
      });
      return decode(res);
    },
    async send(path, body, headers = {}) {
      return decode(await fetch(running().url + '/backend' + path, { method: 'POST', headers, body }));
    },
    async login(mobile, password) {
      const { body } = await service.call('POST', '/api/login', { mobile, password, shopper_id: 4562 });
      if (body.error !== false) throw new Error(`login failed: ${body.status}`);
      return body.token as string;
    },
    code(mobile, purpose) {
      const issued = running().state.code(mobile, purpose);
      if (!issued) throw new Error(`no ${purpose} code was issued to ${mobile}`);
      return issued.code;
    },
  };
  return service;
}
