/*
 * Sends the course home's reads and writes through one ApiClient and turns the replies into domain
 * entities. Reads come in two shapes: a fixed set of requests handed over together, or a first
 * request for ids followed by one request per id under the client's fan-out limiter. The class
 * holds no state besides the client, so nothing is cached between calls. A forum attachment has to
 * be uploaded before its post is submitted, because the post carries the key that the upload
 * returns.
 */
import { allOrFirstFailure } from '@/core/async/all_or_first_failure';
import { ApiConfig } from '@/core/config/api_config';
import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { asList, asMap, requireList, requireText } from '@/core/network/json_reader';

import {
  combineNoteTitleAndBody,
  type CourseNote,
  type CourseProgressResult,
  type CourseResource,
  type ForumPost,
} from '../../domain/entities/course_home_entities';
import type { ForumImageFile } from '../../domain/repositories/course_home_repository';
import {
  buildCourseProgress,
  CourseNoteModel,
  CourseResourceModel,
  curriculumItemIds,
  forumImageMediaType,
  ForumPostModel,
  sortByCreatedAtText,
} from '../models/course_home_models';

const enrolmentsPath = '/enrollments/me';
const filesPath = '/files';
const forumAttachmentCategory = 'forum-attachments';

/** The course home's requests: progress, notes, forum, resources and the forum's writes. */
export class CourseHomeApi {
  constructor(readonly apiClient: ApiClient) {}

  /** Where the server's file paths (attachments, documents) become addresses. */
  private get origin(): string {
    return ApiConfig.originOf(this.apiClient.baseUrl);
  }

  /**
   * The enrolments request names no course, so its reply may cover several; courseId goes to
   * buildCourseProgress to pick the right one.
   */
  async getProgress(courseId: string): Promise<CourseProgressResult> {
    // The replies are taken by position, so the names on the left must keep the order of the
    // requests.
    const [curriculum, progress, enrolments] = await allOrFirstFailure([
      () => this.apiClient.get(ApiEndpoints.courseCurriculum(courseId)),
      () => this.apiClient.get(ApiEndpoints.courseMyProgress(courseId)),
      () => this.apiClient.get(enrolmentsPath),
    ] as const);
    return buildCourseProgress(courseId, curriculum, progress, enrolments);
  }

  /** The notes of every item of the course, newest first. */
  async getNotes(courseId: string): Promise<CourseNote[]> {
    const itemIds = curriculumItemIds(
      await this.apiClient.get(ApiEndpoints.courseCurriculum(courseId)),
    );
    // Each entry is a function rather than a started request, so nothing is sent until
    // allOrFirstFailure calls it under the limiter.
    const lists = await allOrFirstFailure(
      itemIds.map((itemId) => () => this.apiClient.get(ApiEndpoints.itemNotes(itemId))),
      { limiter: this.apiClient.fanOutLimiter },
    );
    // Reply n belongs to item id n, which lets the label name the item whose reply is malformed.
    const notes = lists.flatMap((list, index) => asList(list, `notes of item ${itemIds[index]}`));
    // Sorted while still raw JSON, because the sort compares the createdAt texts; a finished label
    // such as 5/3/2024 would not sort by time.
    return sortByCreatedAtText(notes, 'newestFirst').map((note) => CourseNoteModel.fromJson(note));
  }

  /** The top-level posts of every thread of the course, oldest first, each with its replies. */
  async getForumPosts(courseId: string, myStudentProfileId: string | null): Promise<ForumPost[]> {
    const threadIds = await this.threadIds(courseId);
    if (threadIds.length === 0) return [];
    const threads = await allOrFirstFailure(
      threadIds.map((threadId) => () => this.apiClient.get(ApiEndpoints.forumThreadById(threadId))),
      { limiter: this.apiClient.fanOutLimiter },
    );
    // Posts of all threads are merged before sorting, so the order runs across the course and not
    // thread by thread.
    const posts = threads.flatMap((thread) => requireList(asMap(thread, 'thread'), 'posts'));
    const origin = this.origin;
    return sortByCreatedAtText(posts, 'oldestFirst').map((post) =>
      ForumPostModel.fromJson(post, myStudentProfileId, origin),
    );
  }

  /** Past question papers in the server's order, then the materials in the server's order. */
  async getResources(courseId: string): Promise<CourseResource[]> {
    const [papers, materials] = await allOrFirstFailure([
      () => this.apiClient.get(ApiEndpoints.coursePastQuestions(courseId)),
      () => this.apiClient.get(ApiEndpoints.courseMaterials(courseId)),
    ] as const);
    const origin = this.origin;
    // No sort here: papers p1, p2 and material m1 come out as p1, p2, m1.
    return [
      ...asList(papers, 'past question list').map((paper) =>
        CourseResourceModel.fromPastQuestionJson(paper, origin),
      ),
      ...asList(materials, 'material list').map((material) =>
        CourseResourceModel.fromMaterialJson(material, origin),
      ),
    ];
  }

  async addNote(body: string, itemId: string, title: string): Promise<void> {
    // Title and body travel as one text; CourseNoteModel.fromJson splits them again on reading.
    await this.apiClient.post(ApiEndpoints.itemNotes(itemId), {
      body: combineNoteTitleAndBody(title, body),
    });
  }

  /**
   * Returns the key that submitForumPost takes as attachmentKey. The media type comes from the
   * file name, not from the content.
   */
  async uploadForumAttachment(file: ForumImageFile): Promise<string> {
    const reply = await this.apiClient.upload(
      filesPath,
      { uri: file.uri, fileName: file.fileName, mimeType: forumImageMediaType(file.fileName) },
      { query: { category: forumAttachmentCategory } },
    );
    return requireText(asMap(reply, 'upload reply'), 'key');
  }

  /** Into the course's last thread, or a new first thread when it has none. */
  async submitForumPost(
    attachmentKey: string | null,
    courseId: string,
    body: string,
  ): Promise<void> {
    const threadIds = await this.threadIds(courseId);
    // Without an attachment the field is left out altogether, not sent as null.
    const post = attachmentKey === null ? { body } : { body, attachmentKey };
    const lastThreadId = threadIds.at(-1);
    // With threads t1 and t2 the post goes to t2; with none, the same payload goes to the thread
    // collection instead.
    await this.apiClient.post(
      lastThreadId === undefined
        ? ApiEndpoints.courseForumThreads(courseId)
        : ApiEndpoints.forumThreadPosts(lastThreadId),
      post,
    );
  }

  /**
   * The request carries no wanted state and the reply is dropped, so a caller does not learn from
   * here whether the post is now liked.
   */
  async toggleForumLike(postId: string): Promise<void> {
    await this.apiClient.post(ApiEndpoints.forumPostLike(postId));
  }

  private async threadIds(courseId: string): Promise<string[]> {
    const threads = asList(
      await this.apiClient.get(ApiEndpoints.courseForumThreads(courseId)),
      'thread list',
    );
    return threads.map((thread, index) => requireText(asMap(thread, `thread ${index}`), 'id'));
  }
}
