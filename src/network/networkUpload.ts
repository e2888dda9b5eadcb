import { ZException } from '@/common/zException';
import { DecodingError } from '@/data/record';
import { HelperLogger } from '@/helper/helperLogger';
import { HelperNetwork } from '@/helper/helperNetwork';
import type { TypeUploadImage } from '@/type/typeUploadImage';
import { ResponseUploadImage } from './response/responseUploadImage';

/** Image uploads: the pictures of requests and profiles, sent before the record that names them. */
export class NetworkUpload {
  /**
   * The addresses the server gave the images at `paths`. Fails as the HTTP client does (a file that
   * cannot be read, a refusal, no answer), and as `ZException` when the answer is no upload envelope.
   */
  static async uploadImage(paths: readonly string[], dirType: TypeUploadImage): Promise<ResponseUploadImage> {
    const response = await HelperNetwork.uploadImage(paths, dirType);
    try {
      return ResponseUploadImage.fromJson(response.data);
    } catch (error) {
      if (!(error instanceof DecodingError)) throw error;
      HelperLogger.e(`uploadImage() - error: ${error.message}`);
      throw new ZException(response);
    }
  }
}
