import { allOrFirstFailure } from '@/core/async/all_or_first_failure';
import { Cubit } from '@/core/state/cubit';

import {
  CourseProgress,
  savedNote,
  withLikeDelta,
  type CourseLessonSection,
  type CourseNote,
  type CourseResource,
  type ForumPost,
} from '../../domain/entities/course_home_entities';
import type { ForumImageFile } from '../../domain/repositories/course_home_repository';
import type { AddNoteUseCase } from '../../domain/usecases/add_note_usecase';
import type { GetCourseProgressUseCase } from '../../domain/usecases/get_course_progress_usecase';
import type { GetForumPostsUseCase } from '../../domain/usecases/get_forum_posts_usecase';
import type { GetNotesUseCase } from '../../domain/usecases/get_notes_usecase';
import type { GetResourcesUseCase } from '../../domain/usecases/get_resources_usecase';
import type { SubmitForumPostUseCase } from '../../domain/usecases/submit_forum_post_usecase';
import type { ToggleForumLikeUseCase } from '../../domain/usecases/toggle_forum_like_usecase';
import type { UploadForumAttachmentUseCase } from '../../domain/usecases/upload_forum_attachment_usecase';

export interface CourseHomeState {
  isLoading: boolean;
  errorMessage: string | null;
  progress: CourseProgress;
  sections: readonly CourseLessonSection[];
  /** Top-level posts of all threads, oldest first. */
  forumPosts: readonly ForumPost[];
  /** Notes of every item, newest first. */
  notes: readonly CourseNote[];
  /** Past question papers, then materials. */
  resources: readonly CourseResource[];
  /** Whether the last load named a current item to file a new note under. */
  canAddNote: boolean;
}

export const initialCourseHomeState: CourseHomeState = {
  isLoading: true,
  errorMessage: null,
  progress: CourseProgress.empty,
  sections: [],
  forumPosts: [],
  notes: [],
  resources: [],
  canAddNote: false,
};

/**
 * One course's home: the curriculum with progress, the forum, the notes and the resources, with
 * the four actions. Every action reports its failure to the snack bar and never rejects.
 */
export class CourseHomeCubit extends Cubit<CourseHomeState> {
  private currentItemId: string | null = null;
  private myStudentProfileId: string | null = null;
  /** Posts whose like is on its way: a second tap on one of them is ignored. */
  private readonly likesOnTheirWay = new Set<string>();

  constructor(
    readonly courseId: string,
    private readonly getCourseProgress: GetCourseProgressUseCase,
    private readonly getForumPosts: GetForumPostsUseCase,
    private readonly toggleLike: ToggleForumLikeUseCase,
    private readonly submitPost: SubmitForumPostUseCase,
    private readonly uploadAttachment: UploadForumAttachmentUseCase,
    private readonly getNotes: GetNotesUseCase,
    private readonly addNoteUseCase: AddNoteUseCase,
    private readonly getResources: GetResourcesUseCase,
  ) {
    super(initialCourseHomeState);
  }

  /** Everything anew: the progress first, then the forum, notes and resources together. */
  async load(): Promise<void> {
    const courseId = this.courseId;
    this.emit(initialCourseHomeState);
    await this.loadInto(
      async () => {
        const result = await this.getCourseProgress.call(courseId);
        this.currentItemId = result.currentItemId;
        this.myStudentProfileId = result.myStudentProfileId;
        const [forumPosts, notes, resources] = await allOrFirstFailure([
          () => this.getForumPosts.call(courseId, result.myStudentProfileId),
          () => this.getNotes.call(courseId),
          () => this.getResources.call(courseId),
        ] as const);
        return { result, forumPosts, notes, resources };
      },
      (state, { result, forumPosts, notes, resources }) => ({
        ...state,
        progress: result.progress,
        sections: result.lessonSections,
        forumPosts,
        notes,
        resources,
        canAddNote: result.currentItemId !== null,
      }),
      { key: 'load' },
    );
  }

  /**
   * Files the note under the current item, then reads the notes again. True when the sheet may
   * close: the note was saved, or there was nothing to save.
   */
  async addNote(body: string, title: string): Promise<boolean> {
    const itemId = this.currentItemId;
    if (title.trim() === '' && body.trim() === '') return true;
    if (itemId === null) return true;
    // The sheet's "Save Note" is disabled while its save runs.
    const saved = await this.act(() => this.addNoteUseCase.call(body, itemId, title));
    if (!saved.ok) return false;
    const fresh = await this.reread(() => this.getNotes.call(this.courseId));
    // A saved note stays shown even when the list cannot be read again.
    const notes = fresh ?? [savedNote(title, body, new Date()), ...this.state.notes];
    this.emit({ ...this.state, notes });
    return true;
  }

  /** The storage key of the uploaded image, or null after a failure (told to the snack bar). */
  async uploadForumAttachment(file: ForumImageFile): Promise<string | null> {
    const uploaded = await this.act(() => this.uploadAttachment.call(file));
    return uploaded.ok ? uploaded.value : null;
  }

  /** Posts the trimmed text and the key, then reads the posts again. True when it was sent. */
  async submitForumPost(body: string, attachmentKey: string | null): Promise<boolean> {
    const trimmed = body.trim();
    if (trimmed === '' && attachmentKey === null) return false;
    // The composer's send is disabled while its post is on its way.
    const sent = await this.act(() => this.submitPost.call(attachmentKey, this.courseId, trimmed));
    if (!sent.ok) return false;
    const posts = await this.reread(() =>
      this.getForumPosts.call(this.courseId, this.myStudentProfileId),
    );
    if (posts !== null) this.emit({ ...this.state, forumPosts: posts });
    return true;
  }

  /** One more like at once; undone when the request fails. A tap while one runs is ignored. */
  async toggleForumLike(postId: string): Promise<void> {
    if (this.likesOnTheirWay.has(postId)) return;
    this.likesOnTheirWay.add(postId);
    this.emit({ ...this.state, forumPosts: withLikeDelta(this.state.forumPosts, postId, 1) });
    try {
      const liked = await this.act(() => this.toggleLike.call(postId));
      if (!liked.ok) {
        this.emit({ ...this.state, forumPosts: withLikeDelta(this.state.forumPosts, postId, -1) });
      }
    } finally {
      this.likesOnTheirWay.delete(postId);
    }
  }

  /**
   * The re-read after a change that succeeded: its failure goes to the snack bar as a failed
   * read, never as the change failing. Null when it failed.
   */
  private async reread<T>(read: () => Promise<T>): Promise<T | null> {
    const result = await this.act(read);
    return result.ok ? result.value : null;
  }
}
