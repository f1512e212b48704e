/*
 * Turns the grades reply into the domain entities. The report reader checks the outer map and
 * hands each list item to the course reader. Nothing here catches, so one course with a bad field
 * fails the whole report rather than being dropped.
 */
import {
  asMap,
  optionalNumber,
  optionalText,
  requireBool,
  requireList,
  requireText,
} from '@/core/network/json_reader';

import {
  CourseGrade,
  GradeReport,
  gradeComponentStatusOf,
} from '../../domain/entities/grade_report_entities';

export class CourseGradeModel extends CourseGrade {
  static fromJson(value: unknown): CourseGradeModel {
    const json = asMap(value, 'course grade');
    // Type-tested only: the screen does not use them.
    requireText(json, 'courseId');
    requireBool(json, 'isComplete');
    optionalNumber(json, 'courseUnits');
    // A status text that is null or not recognised becomes `notTaken`, so an unfamiliar status
    // does not fail the report. Scores stay nullable and are not filled in with 0.
    return new CourseGradeModel({
      courseCode: requireText(json, 'courseCode'),
      courseTitle: requireText(json, 'courseTitle'),
      continuousAssessmentScore: optionalNumber(json, 'continuousAssessmentScore'),
      continuousAssessmentStatus: gradeComponentStatusOf(
        optionalText(json, 'continuousAssessmentStatus'),
      ),
      theoryExamScore: optionalNumber(json, 'theoryExamScore'),
      theoryExamStatus: gradeComponentStatusOf(optionalText(json, 'theoryExamStatus')),
      objectiveExamScore: optionalNumber(json, 'objectiveExamScore'),
      objectiveExamStatus: gradeComponentStatusOf(optionalText(json, 'objectiveExamStatus')),
      overallPercentage: optionalNumber(json, 'overallPercentage'),
      letterGrade: optionalText(json, 'letterGrade'),
      gradePoint: optionalNumber(json, 'gradePoint'),
    });
  }
}

export class GradeReportModel extends GradeReport {
  static fromJson(value: unknown): GradeReportModel {
    const json = asMap(value, 'grade report');
    // `map` keeps the order of the reply, and the page numbers its cards by that order.
    return new GradeReportModel(
      requireList(json, 'courses').map((course) => CourseGradeModel.fromJson(course)),
      optionalNumber(json, 'cgpa'),
    );
  }
}
