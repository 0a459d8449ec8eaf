import { vi } from 'vitest';

// The unit test files share one document per worker. A framework timer left pending on a fake
// clock would never fire once the real clock is back, and the screen framework would wait on it
// for good in every later file, so the fake clock runs what it still holds before it is put away.
const useRealTimers = vi.useRealTimers.bind(vi);
vi.useRealTimers = () => {
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  return useRealTimers();
};
