import type { ZException } from '@/common/zException';
import { DecodingError } from '@/data/record';
import { ResponseBase } from './response/responseBase';

/**
 * For calls whose screens tell a refusal from a failure: a server rejection carries the envelope the screen picks its message from; an answer that
 * is no envelope at all (an HTML error page), or a successful one whose data did not decode, says nothing
 * more than no answer.
 */
export function rejectedEnvelope(error: ZException): ResponseBase | null {
  if (error.response === null) return null;
  let envelope: ResponseBase;
  try {
    envelope = ResponseBase.fromJson(error.response.data);
  } catch (decoding) {
    if (decoding instanceof DecodingError) return null;
    throw decoding;
  }
  return envelope.success ? null : envelope;
}
