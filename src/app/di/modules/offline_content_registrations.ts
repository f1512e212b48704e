import type { RegisterModule } from '@/core/di/register_module';
import type { ServiceLocator } from '@/core/di/service_locator';
import { HlsOfflineDownloader } from '@/core/offline/hls_offline_downloader';
import { OfflineContentRepository } from '@/core/offline/offline_content_repository';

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
