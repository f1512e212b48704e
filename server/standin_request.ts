/** One request as the stand-in server received it; also its request-log entry. */
export interface StandInRequest {
  method: string;
  /** The path below "/api", percent-encoded as it was sent. */
  rawPath: string;
  /** The path below "/api" with each segment decoded. */
  path: string;
  segments: string[];
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The Authorization header, when one was sent. */
  authorization: string | undefined;
  /** A JSON body parsed, a multipart body summarised, any other body as text; null without one. */
  body: unknown;
  time: number;
}

export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  /** Left out of the log read over the controls. */
  bytes: Buffer;
}

export interface MultipartBody {
  multipart: true;
  fields: Record<string, string>;
  files: MultipartFile[];
}
