const pending = new Map<string, Promise<void>>();

/** Loads an outside script once; later calls share the first load. A failed load can be retried. */
export function loadScript(src: string): Promise<void> {
  const known = pending.get(src);
  if (known) return known;
  const load = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      pending.delete(src);
      script.remove();
      reject(new Error(`Could not load ${new URL(src, location.href).origin}`));
    };
    document.head.appendChild(script);
  });
  pending.set(src, load);
  return load;
}
