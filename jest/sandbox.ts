import { sandboxControl, type SandboxControl } from '../sandbox/control';

/** The addresses of this test file's sandbox. */
export function sandboxUrls(): { user: string; farm: string; wallet: string; card: string } {
  const raw = process.env.SANDBOX_URLS;
  if (!raw) throw new Error('no sandbox: run the tests through jest.config.js');
  return JSON.parse(raw);
}

/**
 * The sandbox's control routes are reached with Node's own fetch: the app's
 * runtime installs a stand-in for `fetch` when its modules load (the app
 * itself speaks through axios), so Node's is put back before each call.
 */
function useNodeFetch(): void {
  const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  if (globalThis.fetch !== nodeFetch) {
    Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
  }
}

/** Control of this test file's sandbox (reset, recorded requests, misbehaviour). */
export function sandbox(): SandboxControl {
  const control = sandboxControl(sandboxUrls());
  return Object.fromEntries(
    Object.entries(control).map(([name, call]) => [
      name,
      (...args: unknown[]) => {
        useNodeFetch();
        return (call as (...a: unknown[]) => unknown)(...args);
      },
    ]),
  ) as unknown as SandboxControl;
}
