/** What the platform says about the microphone. */
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

const askedConstraints: MediaStreamConstraints = { audio: true };

/** The microphone permission: its status, and a request that asks the teacher when needed. */
export const MicrophonePermission = {
  async status(): Promise<PermissionStatus> {
    if (!navigator.permissions?.query) return 'prompt';
    const answer = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return answer.state;
  },

  /**
   * A browser asks only when the microphone is opened, so this opens it and closes it again.
   * A refusal already on record is the answer, as on a phone: the teacher is not asked again.
   */
  async request(): Promise<PermissionStatus> {
    if (!navigator.mediaDevices?.getUserMedia) return 'denied';
    if ((await this.status().catch(() => 'prompt')) === 'denied') return 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia(askedConstraints);
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (e) {
      // No microphone at all answers like a refusal: recording cannot start either way.
      console.log(`microphone request failed: ${e instanceof DOMException ? e.name : 'unknown'}`);
      return 'denied';
    }
  },
};
