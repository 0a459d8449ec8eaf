import { Paths } from '../core/route-paths';

/** The side menu shows everywhere but the landing path, login and registration. */
export function menuShown(route: string): boolean {
  return !['', '/', Paths.login, Paths.register].includes(route);
}
