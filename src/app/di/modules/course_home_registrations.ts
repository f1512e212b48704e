/*
 * Wires the course home, its forum composer, the document viewer and the textbook reader into the
 * locator. Use cases are made anew over one shared repository, and the screen cubits are made from
 * them at each request, with the ids they need passed in by the caller. What comes from the
 * platform, such as the file system and the PDF viewer, is asked of the module only inside
 * closures, so it too waits for the first request.
 */
import { imagePickerService, type RegisterModule } from '@/core/di/register_module';
import { InjectionToken, type ServiceLocator } from '@/core/di/service_locator';
import { ApiClient } from '@/core/network/api_client';
import { OfflineContentRepository } from '@/core/offline/offline_content_repository';
import { OfflineDownloadRegistry } from '@/core/offline/offline_download_registry';
import type { PdfViewer } from '@/core/platform/pdf_view';
import { CourseHomeApi } from '@/features/course_home/data/datasources/course_home_api';
import { EmojiRecentsStore } from '@/features/course_home/data/datasources/emoji_recents_store';
import { CourseHomeRepositoryImpl } from '@/features/course_home/data/repositories_impl/course_home_repository_impl';
import { CourseHomeRepository } from '@/features/course_home/domain/repositories/course_home_repository';
import { AddNoteUseCase } from '@/features/course_home/domain/usecases/add_note_usecase';
import { GetCourseProgressUseCase } from '@/features/course_home/domain/usecases/get_course_progress_usecase';
import { GetForumPostsUseCase } from '@/features/course_home/domain/usecases/get_forum_posts_usecase';
import { GetNotesUseCase } from '@/features/course_home/domain/usecases/get_notes_usecase';
import { GetResourcesUseCase } from '@/features/course_home/domain/usecases/get_resources_usecase';
import { SubmitForumPostUseCase } from '@/features/course_home/domain/usecases/submit_forum_post_usecase';
import { ToggleForumLikeUseCase } from '@/features/course_home/domain/usecases/toggle_forum_like_usecase';
import { UploadForumAttachmentUseCase } from '@/features/course_home/domain/usecases/upload_forum_attachment_usecase';
import { CourseHomeCubit } from '@/features/course_home/presentation/blocs/course_home_cubit';
import { ForumComposerCubit } from '@/features/course_home/presentation/blocs/forum_composer_cubit';
import { builtInTextbook } from '@/features/courses/domain/entities/builtin_textbook';
import { PastPaperDocumentCubit } from '@/features/courses/presentation/blocs/past_paper_document_cubit';
import { TextbookReaderCubit } from '@/features/courses/presentation/blocs/textbook_reader_cubit';

/** The platform's PDF viewer, for the document viewer. */
export const pdfViewer = new InjectionToken<PdfViewer>('PdfViewer');

/**
 * In milliseconds, so 120,000 is two minutes.
 */
const documentTimeoutMs = 120_000;

/**
 * The course home, the document viewer and the textbook reader: the API and use cases on
 * demand, one repository, a state holder per screen.
 */
export function registerCourseHome(locator: ServiceLocator, module: RegisterModule): void {
  locator.registerFactory(CourseHomeApi, () => new CourseHomeApi(locator.get(ApiClient)));
  // Kept as one object, so the forum, notes, progress and resources use cases below work through
  // the same repository, whichever screen asked for them.
  locator.registerLazySingleton(
    CourseHomeRepository,
    () => new CourseHomeRepositoryImpl(locator.get(CourseHomeApi)),
  );

  // Looked up at each call and not stored, so the repository is made when the first use case is
  // requested and not during registration.
  const repository = () => locator.get(CourseHomeRepository);
  locator.registerFactory(ToggleForumLikeUseCase, () => new ToggleForumLikeUseCase(repository()));
  locator.registerFactory(SubmitForumPostUseCase, () => new SubmitForumPostUseCase(repository()));
  locator.registerFactory(
    UploadForumAttachmentUseCase,
    () => new UploadForumAttachmentUseCase(repository()),
  );
  locator.registerFactory(GetResourcesUseCase, () => new GetResourcesUseCase(repository()));
  locator.registerFactory(
    GetCourseProgressUseCase,
    () => new GetCourseProgressUseCase(repository()),
  );
  locator.registerFactory(AddNoteUseCase, () => new AddNoteUseCase(repository()));
  locator.registerFactory(GetNotesUseCase, () => new GetNotesUseCase(repository()));
  locator.registerFactory(GetForumPostsUseCase, () => new GetForumPostsUseCase(repository()));

  // Only courseId comes from the caller; the eight use cases are fetched fresh for each cubit.
  // They are passed by position, so a change to the constructor's order has to be made here as
  // well. Two course homes, even for the same course, have separate state but meet in the one
  // repository.
  locator.registerFactoryParam(
    CourseHomeCubit,
    (courseId) =>
      new CourseHomeCubit(
        courseId,
        locator.get(GetCourseProgressUseCase),
        locator.get(GetForumPostsUseCase),
        locator.get(ToggleForumLikeUseCase),
        locator.get(SubmitForumPostUseCase),
        locator.get(UploadForumAttachmentUseCase),
        locator.get(GetNotesUseCase),
        locator.get(AddNoteUseCase),
        locator.get(GetResourcesUseCase),
      ),
  );

  // A single store, although composers are made one per request: each composer receives this same
  // object, so what one of them records is not held in a separate store from the next.
  locator.registerLazySingleton(
    EmojiRecentsStore,
    () => new EmojiRecentsStore(module.fileSystem()),
  );
  // One per composer: the forum's input bar keeps its text while the forum stays shown.
  locator.registerFactory(
    ForumComposerCubit,
    () => new ForumComposerCubit(locator.get(imagePickerService), locator.get(EmojiRecentsStore)),
  );

  // PdfViewer is imported as a type and has no value at run time, so it cannot be a key itself;
  // the token stands in for it. The viewer is asked of the module once and then shared by the
  // document cubits.
  locator.registerLazySingleton(pdfViewer, () => module.pdfViewer());
  // Each document viewer fetches with a plain client of its own, without base URL or token; its
  // generous time-out only keeps a download that never ends from spinning for good.
  locator.registerFactoryParam(
    PastPaperDocumentCubit,
    (resourceId, documentUrl) =>
      new PastPaperDocumentCubit(
        resourceId,
        documentUrl,
        locator.get(OfflineContentRepository),
        module.plainHttpClient({ timeoutMs: documentTimeoutMs }),
        locator.get(OfflineDownloadRegistry),
        locator.get(pdfViewer),
      ),
  );
  // Needs neither an id nor a lookup: each reader gets a cubit of its own, and all of them are
  // given the same built-in textbook object.
  locator.registerFactory(TextbookReaderCubit, () => new TextbookReaderCubit(builtInTextbook));
}
