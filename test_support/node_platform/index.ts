/*
 * Assembles the platform services the app's code expects, for tests that run in Node. Files go to
 * a real directory on disk, while parts that need a phone, such as push messages, pickers and
 * players, are fakes the test drives and inspects. Each call builds a fresh set, so calls recorded
 * by one platform do not show up in another. Two platforms share files only when they are given
 * the same documents directory.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { PlatformServices } from '@/core/platform/platform_services';
import { MemorySecureStore } from '@/core/platform/web/memory_secure_store';

import { FakeExternalLauncher } from './fake_external_launcher';
import { FakeImageCompressor } from './fake_image_compressor';
import { FakeImagePicker } from './fake_image_picker';
import { FakeLocalNotifications } from './fake_local_notifications';
import { fakePdfViewer } from './fake_pdf_view';
import { FakePushPlatform } from './fake_push_platform';
import { FakeScreenAwake } from './fake_screen_awake';
import { FakeShareSheet } from './fake_share_sheet';
import { FakeVideoPlayback } from './fake_video_playback';
import { FakeYoutubePlayback } from './fake_youtube_playback';
import { NodeFileSystem } from './node_file_system';
import { NodePlainHttpClient } from './node_plain_http_client';
import { NodeServerSocketFactory } from './node_server_socket';
import { NodeUploadFileReader } from './node_upload_file_reader';

/**
 * Narrows these services to their concrete classes, so a test can reach controls such as
 * `push.deliverMessage` or `videoPlayback.latest` without a cast.
 */
export interface NodePlatform extends PlatformServices {
  push: FakePushPlatform;
  localNotifications: FakeLocalNotifications;
  secureStore: MemorySecureStore;
  shareSheet: FakeShareSheet;
  externalLauncher: FakeExternalLauncher;
  imagePicker: FakeImagePicker;
  imageCompressor: FakeImageCompressor;
  videoPlayback: FakeVideoPlayback;
  youtubePlayback: FakeYoutubePlayback;
  screenAwake: FakeScreenAwake;
}

/** The platform set for Node tests: one in-memory secure store shared by every client made. */
export function createNodePlatform(
  documentsDirectory: string = mkdtempSync(join(tmpdir(), 'tavelin-documents-')),
): NodePlatform {
  // Made outside the object because two entries need the same instance: `secureStore` for the test
  // to look into and `createSecureStore` for the app.
  const secureStore = new MemorySecureStore();
  return {
    secureStore,
    // Hands back the same store each time despite its name, so what one client saves is there for
    // the next, as after a restart of the app.
    createSecureStore: () => secureStore,
    push: new FakePushPlatform(),
    fileSystem: new NodeFileSystem(documentsDirectory),
    // Unlike the secure store, each call makes a new client with its own options.
    createPlainHttpClient: (options) => new NodePlainHttpClient(options),
    serverSockets: new NodeServerSocketFactory(),
    uploadFileReader: new NodeUploadFileReader(),
    localNotifications: new FakeLocalNotifications(),
    shareSheet: new FakeShareSheet(),
    externalLauncher: new FakeExternalLauncher(),
    imagePicker: new FakeImagePicker(),
    imageCompressor: new FakeImageCompressor(),
    pdfViewer: fakePdfViewer,
    videoPlayback: new FakeVideoPlayback(),
    youtubePlayback: new FakeYoutubePlayback(),
    screenAwake: new FakeScreenAwake(),
  };
}
