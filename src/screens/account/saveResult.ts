import { failureOf, type RefusalBody } from '@/services/http/failures';
import type { ServiceAnswer } from '@/services/records';
import type { ServiceResponse } from '@/services/user/UserService';

/** How a save ended, as the account forms tell it. */
export type SaveResult =
  | { saved: true; message?: string }
  /**
   * `refused`: the request failed (a refusal, or no answer at all); otherwise the
   * service answered without "success". `body` is that answer or refusal,
   * absent when no answer arrived.
   */
  | { saved: false; refused: boolean; message?: string; body?: ServiceAnswer | RefusalBody };

const textOf = (value: unknown) => (typeof value === 'string' && value.length > 0 ? value : undefined);

/**
 * Waits for a save and says whether it happened. Only an answer whose
 * `status` is "success" is a save: any other answer, even with HTTP 200,
 * is the failure it reports, with the service's `message`.
 */
export async function settleSave(save: Promise<ServiceResponse>): Promise<SaveResult> {
  try {
    const { data } = await save;
    const message = textOf(data?.message);
    return data?.status === 'success'
      ? { saved: true, message }
      : { saved: false, refused: false, message, body: data };
  } catch (e) {
    const { body } = failureOf(e);
    return { saved: false, refused: true, message: textOf(body?.message), body };
  }
}
