import { fail, type HttpRouter, type Reply } from '../http_router';
import { samplePng } from './sample_image';

/** The course covers and instructor photos of the sample data, drawn on request. */
export function registerSamplePictureRoutes(router: HttpRouter): void {
  // Pictures are fetched by the image view without the bearer header.
  router.on('GET', '/files/course-covers/:name', (_request, params) =>
    pngReply(params['name'], 440, 240),
  );
  router.on('GET', '/files/avatars/:name', (_request, params) =>
    pngReply(params['name'], 144, 144),
  );
}

function pngReply(name: string, width: number, height: number): Reply {
  if (!name.endsWith('.png')) return fail(404, 'Not found.');
  return {
    status: 200,
    body: samplePng(name, width, height),
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
  };
}
