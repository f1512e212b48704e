/** The seeded students of the stand-in server that the placement and account tests use. */
export const newStudentEmail = 'new@student.tavelin.local';
export const placedStudentEmail = 'ada@student.tavelin.local';
export const unverifiedStudentEmail = 'unverified@student.tavelin.local';
