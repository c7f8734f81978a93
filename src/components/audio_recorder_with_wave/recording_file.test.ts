/*
 * Pins down two different name rules. The clean-up rule is loose, since it takes a file whose name
 * contains the prefix and has the right ending, while the playback rule accepts only an exact
 * generated name directly inside the temporary folder.
 */
import type { DirectoryEntry } from '../../platform/temporary_directory';
import { isRecorderFile, isStaleRecording, recordingFileName } from './recording_file';

/**
 * The path being handed over. It matches the clean-up's name pattern too, so only the comparison
 * of full paths spares it.
 */
const KEPT = '/tmp/recording_1700000000000.wav';
const file = (name: string, path = `/tmp/${name}`): DirectoryEntry => ({ name, path, isFile: true });

describe('the clean-up of a confirmation', () => {
  it.each<[string, DirectoryEntry, boolean]>([
    ['an older recording', file('recording_1600000000000.wav'), true],
    ['one of a sheet closed without confirming', file('recording_1700000000001.wav'), true],
    ['a name that merely contains the prefix', file('old_recording_copy.wav'), true],
    ['the recording handed over', file('recording_1700000000000.wav'), false],
    ['an upper-case extension', file('recording_1600000000000.WAV'), false],
    ['another format', file('recording_1600000000000.m4a'), false],
    ['a file without the prefix', file('voice.wav'), false],
    ['a folder named like a recording', { name: 'recording_1.wav', path: '/tmp/recording_1.wav', isFile: false }, false],
    // The name decides, not the path: a folder name can't make a file a recording.
    ['a file whose path, not name, has the prefix', file('notes.wav', '/tmp/recording_x/notes.wav'), false],
  ])('%s: deleted %s', (_, entry, deleted) => {
    expect(isStaleRecording(entry, KEPT)).toBe(deleted);
  });
});

describe('the recorder files a card may play', () => {
  it('names a new recording by the time', () => {
    expect(recordingFileName(1700000000000)).toBe('recording_1700000000000.wav');
    // Ties the generator to the check: a change to the name format in one of them alone would make
    // new recordings unplayable.
    expect(isRecorderFile(`/tmp/${recordingFileName(1700000000000)}`)).toBe(true);
  });

  // The part after "/tmp/" must match from end to end. For "/tmp/sub/recording_12.wav" that part
  // is "sub/recording_12.wav", which fails at its first character, and "/tmp/../recording_12.wav"
  // fails the same way.
  it.each([
    '/tmp/voice.wav',
    '/tmp/recording_.wav',
    '/tmp/recording_12.WAV',
    '/tmp/recording_12.wav/x',
    '/tmp/sub/recording_12.wav',
    '/tmp/../recording_12.wav',
    '/other/recording_12.wav',
    'tmp/recording_12.wav',
    'recording_12.wav',
    'file:///tmp/recording_12.wav',
    '',
  ])('refuses %j', (path) => {
    expect(isRecorderFile(path)).toBe(false);
  });
});
