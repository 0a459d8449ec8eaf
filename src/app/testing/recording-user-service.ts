/**
 * A stand-in for `UserService` in unit tests. Every operation records its name and arguments in
 * `calls` (the stand-in keeps this array: empty it with `calls.length = 0`) and resolves with the
 * reply named for it in `replies`, else with a fresh `fallback()` reply, since pages may change
 * what they are given.
 */
export function recordingUserService(
  calls: unknown[][],
  replies: Record<string, unknown> = {},
  fallback: () => unknown = () => ({ error: false, status: '', data: [] }),
): object {
  return new Proxy(
    {},
    {
      get:
        (_target, operation: string) =>
        (...args: unknown[]) => {
          calls.push([operation, ...args]);
          return Promise.resolve(replies[operation] ?? fallback());
        },
    },
  );
}
