/** The side menu shows everywhere but the landing path, login and registration. */
export function menuShown(route: string): boolean {
  return !['', '/', '/login', '/register'].includes(route);
}
