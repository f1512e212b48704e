/*
 * Lets a signed-in student upload or remove a profile photo and serves the stored photos by name.
 * An upload is checked, kept in memory in a map that belongs to the given state, and linked from
 * the user through avatarUrl; the GET route later finds the bytes by the last part of that URL.
 */
import { randomBytes } from 'node:crypto';

import { fail, noContent, ok, type HttpRouter, type Reply } from '../http_router';
import type { MultipartBody, StandInRequest } from '../standin_request';
import { perState, type StandInState, type StandInUser } from '../state';
import { accountJson } from './auth_routes';
import { signedIn } from './route_helpers';

/**
 * 46080 bytes; a file of exactly this size is accepted, as the check refuses only larger ones.
 */
const avatarByteLimit = 45 * 1024;
/**
 * Serves both as the list of accepted types and as the source of the file extension.
 */
const avatarTypes: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

interface StoredAvatar {
  bytes: Buffer;
  contentType: string;
}

/** The uploaded photos, by file name. */
const avatarsOf = perState(() => new Map<string, StoredAvatar>());

/**
 * Gives null for a missing body or one without the multipart flag, so the caller can treat both as
 * "no file sent".
 */
function multipartOf(request: StandInRequest): MultipartBody | null {
  const body = request.body as Partial<MultipartBody> | null;
  return body?.multipart === true ? (body as MultipartBody) : null;
}

/** The student's photo: upload, removal, and the photos themselves. */
export function registerAvatarRoutes(router: HttpRouter, state: StandInState): void {
  router.on(
    'POST',
    '/auth/me/avatar',
    signedIn(state, (user, request) => uploadAvatar(state, user, request)),
  );
  router.on(
    'DELETE',
    '/auth/me/avatar',
    signedIn(state, (user) => removeAvatar(user)),
  );
  // Photos are shown by image views, which send no bearer token; their names are unguessable.
  router.on('GET', '/avatars/:name', (_request, { name }) => avatarPhoto(state, name));
}

function uploadAvatar(state: StandInState, user: StandInUser, request: StandInRequest): Reply {
  const file = multipartOf(request)?.files.find((part) => part.field === 'file');
  if (!file?.bytes) return fail(400, 'Send the photo as the multipart field "file".');
  const extension = avatarTypes[file.contentType];
  if (!extension) return fail(415, 'The photo must be a JPEG, PNG or WebP image.');
  if (file.size > avatarByteLimit) return fail(413, 'The photo must be 45KB or smaller.');
  // Eight random bytes give 16 hex digits, so each upload gets its own name and URL instead of
  // overwriting an earlier photo.
  const name = `${randomBytes(8).toString('hex')}.${extension}`;
  avatarsOf(state).set(name, { bytes: file.bytes, contentType: file.contentType });
  user.avatarUrl = `/api/avatars/${name}`;
  // A new photo replaces the preset, which would otherwise be shown in its place.
  user.avatarPresetId = null;
  return ok(accountJson(user));
}

function removeAvatar(user: StandInUser): Reply {
  user.avatarUrl = null;
  user.avatarPresetId = null;
  return noContent();
}

function avatarPhoto(state: StandInState, name: string): Reply {
  const avatar = avatarsOf(state).get(name);
  if (!avatar) return fail(404, 'Not found.');
  // Sends back the content type recorded at upload, not one worked out from the name.
  return { status: 200, body: avatar.bytes, headers: { 'Content-Type': avatar.contentType } };
}
