/*
 * Holds the colours, pictures and wave animation for each look of the audio card. The card asks
 * for its look by type once, when it is created, and the lookup goes through one table shared by
 * all cards.
 */
import { AudioColors } from '../../gen/theme/theme';
import { AudioPlayerType } from './audio_player_type';

/** One look of the audio card. Pictures and the wave are asset paths. */
export class AudioPlayerCardThemeConfig {
  private static table: ReadonlyMap<AudioPlayerType, AudioPlayerCardThemeConfig> | null = null;

  /**
   * The card shows playImage while sound is playing and pauseImage otherwise. All five arguments
   * are strings, so swapping two of them still compiles.
   */
  constructor(
    readonly backgroundColor: string,
    readonly textColor: string,
    readonly playImage: string,
    readonly pauseImage: string,
    readonly waveAnimation: string,
  ) {}

  static get themes(): ReadonlyMap<AudioPlayerType, AudioPlayerCardThemeConfig> {
    // Built on first read, then reused.
    return (AudioPlayerCardThemeConfig.table ??= new Map([
      [
        AudioPlayerType.student,
        new AudioPlayerCardThemeConfig(
          AudioColors.studentPanel,
          AudioColors.studentText,
          'assets/images/todayLearning/student_audio_card_play.png',
          'assets/images/todayLearning/student_audio_card_pause.png',
          'assets/lottie/audio/wave_student.json',
        ),
      ],
      [
        AudioPlayerType.teacher,
        new AudioPlayerCardThemeConfig(
          AudioColors.teacherPanel,
          AudioColors.teacherText,
          'assets/images/todayLearning/teacher_audio_card_play.png',
          'assets/images/todayLearning/teacher_audio_card_pause.png',
          'assets/lottie/audio/wave_teacher.json',
        ),
      ],
    ]));
  }

  static of(type: AudioPlayerType): AudioPlayerCardThemeConfig {
    // The assertion relies on the table covering the whole enum; a new type without an entry would
    // compile and give undefined here.
    return AudioPlayerCardThemeConfig.themes.get(type)!;
  }
}
