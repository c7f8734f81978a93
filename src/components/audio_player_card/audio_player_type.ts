/** The two looks of the audio card: a student's answer, the teacher's own comment. */
export enum AudioPlayerType {
  student = 'student',
  teacher = 'teacher',
}
