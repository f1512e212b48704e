/** The names shown when a reply names no one. */
export const unnamedStudent = 'A Tavelin student';
export const unnamedInstructor = 'Tavelin instructor';
