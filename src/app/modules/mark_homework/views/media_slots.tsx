// TODO(media): the audio card and the video card take these places once they land.

export function StudentVideo({ url }: { url: string }) {
  return <div data-testid="slot-student-video" data-url={url} />;
}

export function StudentAudio({ audioUrl }: { audioUrl: string }) {
  return <div data-testid="slot-student-audio" data-url={audioUrl} />;
}

export function TeacherAudio({ audioUrl }: { audioUrl: string }) {
  return <div data-testid="slot-teacher-audio" data-url={audioUrl} />;
}
