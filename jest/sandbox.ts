import { sandboxControl } from '../sandbox/control';

/** The addresses of this test file's sandbox. */
export function sandboxUrls(): { user: string; farm: string; wallet: string; card: string } {
  const raw = process.env.SANDBOX_URLS;
  if (!raw) throw new Error('no sandbox: run the tests through jest.config.js');
  return JSON.parse(raw);
}

/** Control of this test file's sandbox (reset, recorded requests, misbehaviour). */
export const sandbox = () => sandboxControl(sandboxUrls());
