/** A text id may come from the back end or a student: escape it so it stays one path segment. */
const seg = (value: string | number): string => (typeof value === 'number' ? String(Math.trunc(value)) : encodeURIComponent(value));

/** Builders of the endpoint paths that carry identifiers, relative to the API prefix. */
export const Api = {
  getDraftList: (teacherId: number, page: number) => `class/draft/${seg(teacherId)}/${seg(page)}`,
  draftOpenClass: (draftId: number) => `class/draft/publish/${seg(draftId)}`,
  getClassDetail: (classId: number, date: string) => `class/report/${seg(classId)}/${seg(date)}`,
  getHomeworkList: (teacherId: number) => `class-work/list/${seg(teacherId)}`,
  deleteClassStudent: (classId: number, studentId: string) => `class/student/${seg(classId)}/${seg(studentId)}`,
  deleteTempClassStudent: (tempClassId: string, studentId: string) => `class/student/temp/${seg(tempClassId)}/${seg(studentId)}`,
  addClassClassStudent: (classId: number) => `class/student/${seg(classId)}`,
  addCamps: (classId: number) => `class/learning-camp/${seg(classId)}`,
  deleteCamps: (classId: number, campId: number) => `class/learning-camp/${seg(classId)}/${seg(campId)}`,
  getClassInfo: (classId: number) => `class/${seg(classId)}`,
  getCustomHomeworkList: (id: number) => `class-work/custom/${seg(id)}`,
  deleteHomework: (homeworkId: number) => `class-work/${seg(homeworkId)}`,
  getStudentHomeworkDetail: (studentId: number, homeworkId: number) => `class-work/student/finish-info/${seg(studentId)}/${seg(homeworkId)}`,
  getCourseCategory: (labelId: number, nodeId: string, type: string) => `class-work/syllabus/${seg(labelId)}/${seg(nodeId)}/${seg(type)}`,
  getClassWorkClass: (teacherId: number) => `class-work/class/${seg(teacherId)}`,
  getHomeworkClass: (teacherId: number) => `class-work/category/${seg(teacherId)}`,
  getHomeworkDetail: (homeworkId: number) => `class-work/class/finish-info/${seg(homeworkId)}`,
  getStudentCustomHomeworkDetail: (studentId: number, detailId: string | number) => `class-work/custom/detail/${seg(studentId)}/${seg(detailId)}`,
  // The student id comes before the camp id in the path, unlike the argument order.
  getCampReportStudentDetail: (classId: number, campId: number, studentId: string, date: string) =>
    `class/report/${seg(classId)}/${seg(studentId)}/${seg(campId)}/${seg(date)}`,
};
