import { HlsOfflineDownloader } from '@/core/security/hls_offline_downloader';
import { OfflineContentRepository } from '@/core/security/offline_content_repository';

import type { RegisterModule } from '../register_module';
import type { ServiceLocator } from '../service_locator';

/** One offline store for the run; every downloader gets its own plain HTTP client. */
export function registerOfflineContent(locator: ServiceLocator, module: RegisterModule): void {
  locator.registerLazySingleton(
    OfflineContentRepository,
    () => new OfflineContentRepository(module.fileSystem()),
  );
  locator.registerFactory(
    HlsOfflineDownloader,
    () => new HlsOfflineDownloader(locator.get(OfflineContentRepository), module.plainHttpClient()),
  );
}
