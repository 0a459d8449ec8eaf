/**
 * A stand-in for `UserService` in unit tests. Every operation records its name and arguments in
 * `calls` (the stand-in keeps this array: empty it with `calls.length = 0`) and resolves with the
 * reply named for it in `replies`, else with a fresh `fallback()` reply, since pages may change
 * what they are given. An operation named in `operations` is recorded too, and answers with what
 * its own function returns (a reply a test hands out later, a request stream, a spy).
 */
export function recordingUserService(
  calls: unknown[][],
  replies: Record<string, unknown> = {},
  fallback: () => unknown = () => ({ error: false, status: '', data: [] }),
  operations: Record<string, (...args: unknown[]) => unknown> = {},
): object {
  return new Proxy(
    {},
    {
      get:
        (_target, operation: string) =>
        (...args: unknown[]) => {
          calls.push([operation, ...args]);
          const own = operations[operation];
          return own ? own(...args) : Promise.resolve(replies[operation] ?? fallback());
        },
    },
  );
}
