import type { FarmRecord } from '@/services/records';

import type { ServiceName } from '../../sandbox/control';
import { sandbox } from '../../jest/sandbox';

/** The test file's own sandbox, reached through the helpers like everything else a test uses. */
export { sandbox, sandboxUrls } from '../../jest/sandbox';

/** The requests that reached one of a service's addresses (the path's end). */
export async function requestsTo(service: ServiceName, path: string) {
  return (await sandbox().requests(service)).filter((r) => r.path.endsWith(path));
}

/** From now on the farm service lists exactly these farms. */
export async function serveFarms(data: FarmRecord[]) {
  await sandbox().misbehave('farm', {
    mode: 'status',
    status: 200,
    path: 'all_farms',
    body: { status: 'success', data },
  });
}
