import { fail, ok, type HttpRouter } from '../http_router';
import type { StandInState } from '../state';
import type { MultipartBody } from '../standin_request';
import { signedIn } from './route_helpers';

const categoryPattern = /^[a-z0-9][a-z0-9-]{0,39}$/;

function isMultipart(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && 'multipart' in body;
}

/**
 * "POST /files?category=..." stores the form's "file" field for the signed-in student and answers
 * its key. Reading files back is up to each feature's own routes (`state.files`).
 */
export function registerFileRoutes(router: HttpRouter, state: StandInState): void {
  router.on(
    'POST',
    '/files',
    signedIn(state, (user, request) => {
      const category = request.query['category'] ?? '';
      if (!categoryPattern.test(category)) return fail(400, 'A file category is required.');
      const file = isMultipart(request.body)
        ? request.body.files.find((part) => part.field === 'file')
        : undefined;
      if (!file) return fail(400, 'No file was sent.');
      const stored = state.files.put({
        category,
        ownerId: user.id,
        filename: file.filename,
        contentType: file.contentType,
        bytes: file.bytes,
      });
      return ok({ key: stored.key });
    }),
  );
}
