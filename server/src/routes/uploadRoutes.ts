/*
 * Takes one image from a signed-in user, from the multipart form to the stored file. The parts
 * fill a folder name and a buffer in whatever order they arrive, so both are checked after the
 * form has been read to its end. The quota is then asked with the real byte count, the image is
 * saved and the upload recorded, and the quota's callback runs however the save ends.
 */
import type { App } from '../http/typedApp.js';
import type { AppContext } from '../context.js';
import type { RouteLimits } from '../http/rateLimits.js';
import { ApiError, badRequest, Code, ok } from '../http/envelope.js';
import { InvalidImageError, TooManyPixelsError } from '../images/imageStore.js';

const DIR_TYPES = ['want', 'user'] as const;
type DirType = (typeof DIR_TYPES)[number];

/** The image upload: one file in "multipartFiles", its folder in "dirType"; answers the stored image's URL. */
export function uploadRoutes(app: App, ctx: AppContext, limits: RouteLimits): void {
  app.post('/api/util/f_img', { onRequest: limits.writes }, async (request) => {
    const user = ctx.auth.requireUser(request);
    if (!request.isMultipart()) throw badRequest('Send the image as a multipart form');
    let dirType: DirType | null = null;
    let bytes: Buffer | null = null;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'field' && part.fieldname === 'dirType') {
          const value = String(part.value);
          if (!(DIR_TYPES as readonly string[]).includes(value)) throw badRequest('dirType must be "want" or "user"');
          dirType = value as DirType;
        } else if (part.type === 'file' && part.fieldname === 'multipartFiles') {
          // A repeated file part replaces the earlier one, so the last image sent is the one
          // stored.
          bytes = await part.toBuffer();
          if (part.file.truncated) throw new ApiError(413, Code.payloadTooLarge, 'The image is too large');
        } else if (part.type === 'file') {
          // An unwanted file must still be read to its end, because the parser does not reach the
          // next part while a file stream is unread.
          await part.toBuffer();
        }
      }
    } catch (error) {
      // Limits come with their own status; anything else the form parser throws means a broken form.
      if (error instanceof ApiError || (error as { statusCode?: number }).statusCode === 413) throw error;
      throw badRequest('The upload form cannot be read');
    }
    if (!dirType) throw badRequest('dirType is missing');
    if (!bytes || bytes.length === 0) throw badRequest('multipartFiles is missing');
    // This stands before the try because a refusal thrown here leaves no callback for the finally
    // block to run.
    const done = ctx.uploadQuota.admit(user, request.ip, bytes.length);
    try {
      const path = await ctx.images.saveUpload(dirType, bytes);
      ctx.uploads.record(path, user, request.ip, bytes.length);
      return ok([ctx.urls.image(path)!]);
    } catch (error) {
      if (error instanceof TooManyPixelsError) throw new ApiError(413, Code.payloadTooLarge, error.message);
      if (error instanceof InvalidImageError) throw new ApiError(415, Code.unsupportedMedia, error.message);
      throw error;
    } finally {
      done();
    }
  });
}
