/*
 * Runs one set of checks over four reference models, each given as its name, its fromJson and a
 * valid sample. The samples drive the tests: their keys are both the expected fields and the list
 * of keys to spoil.
 */
import { AdoptedCourseRefModel } from './adopted_course_ref_model';
import { DegreeRefModel } from './degree_ref_model';
import { InstitutionRefModel } from './institution_ref_model';
import { ProgramRefModel } from './program_ref_model';

// The plain reference records share one rule: every key a text, nothing defaulted.
describe.each([
  ['ProgramRefModel', ProgramRefModel.fromJson, { id: 'p', name: 'CS', departmentId: 'd' }],
  ['InstitutionRefModel', InstitutionRefModel.fromJson, { id: 'i', name: 'UNILAG' }],
  ['DegreeRefModel', DegreeRefModel.fromJson, { id: 'g', name: 'Bachelor', abbreviation: 'BSc' }],
  ['AdoptedCourseRefModel', AdoptedCourseRefModel.fromJson, { id: 'c', code: 'C1', title: 'T' }],
])('%s.fromJson', (_name, fromJson, json: Record<string, unknown>) => {
  it('reads its keys and ignores others', () => {
    // Spreading copies the instance's own fields into a plain object. Equality then shows that
    // every field is named like its key and that "extra" was not carried over.
    expect({ ...fromJson({ ...json, extra: 1 }) }).toEqual(json);
  });

  // The cases come from the sample's keys, so ProgramRefModel gets three and InstitutionRefModel
  // two. A key added to a sample is covered without further work.
  it.each(Object.keys(json))('rejects a record without "%s" or with it as a number', (key) => {
    expect(() => fromJson({ ...json, [key]: undefined })).toThrow(TypeError);
    expect(() => fromJson({ ...json, [key]: 1 })).toThrow(TypeError);
  });

  it('rejects an element that is not an object', () => {
    expect(() => fromJson('p')).toThrow(TypeError);
  });
});
