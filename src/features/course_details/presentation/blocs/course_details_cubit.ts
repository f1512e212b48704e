import { Cubit, type ActionResult } from '@/core/state/cubit';

import type { Course } from '../../domain/entities/course';
import type { EnrollInCourseUseCase } from '../../domain/usecases/enroll_in_course_use_case';
import type { GetCourseDetailUseCase } from '../../domain/usecases/get_course_detail_use_case';

export interface CourseDetailsState {
  isLoading: boolean;
  errorMessage: string | null;
  course: Course | null;
  /** The one open syllabus module; none while all are closed. */
  expandedModuleIndex: number | null;
  isEnrolling: boolean;
}

export const initialCourseDetailsState: CourseDetailsState = {
  isLoading: true,
  errorMessage: null,
  course: null,
  expandedModuleIndex: null,
  isEnrolling: false,
};

/** One course in full, and the student's enrolment in it. */
export class CourseDetailsCubit extends Cubit<CourseDetailsState> {
  constructor(
    private readonly courseId: string,
    private readonly getCourseDetail: GetCourseDetailUseCase,
    private readonly enrollInCourse: EnrollInCourseUseCase,
  ) {
    super(initialCourseDetailsState);
  }

  /** Reads the course; the first module is open after every successful read. */
  async load(): Promise<void> {
    await this.loadInto(
      () => this.getCourseDetail.call(this.courseId),
      (state, course) => ({ ...state, course, expandedModuleIndex: 0, isEnrolling: false }),
    );
  }

  /**
   * Enrols the student (a 409 counts as done) and marks the course enrolled. Nothing is sent
   * without a course, for an enrolled one, or while an enrolment is on its way.
   */
  async enroll(): Promise<ActionResult<void>> {
    const course = this.state.course;
    if (course === null) return { ok: false };
    if (course.isEnrolled) return { ok: true, value: undefined };
    return this.act(() => this.enrollInCourse.call(this.courseId), {
      key: 'enroll',
      busy: (state, isEnrolling) => ({ ...state, isEnrolling }),
      onSuccess: (state) => ({ ...state, course: course.copyWith({ isEnrolled: true }) }),
    });
  }

  /** Opens the module, closing the one that was open; the open one closes. */
  toggleModule(index: number): void {
    this.emit({
      ...this.state,
      expandedModuleIndex: this.state.expandedModuleIndex === index ? null : index,
    });
  }
}
