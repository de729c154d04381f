/*
 * Exercises audio playback from the screen state down to the platform layer, with scripted players
 * that record their calls. The state creates its player on construction, opens it in initState and
 * then offers one play action whose effect follows the player's state: start, pause or resume.
 * Progress comes back from the player and triggers redraws. Further groups cover how content types
 * are found from bytes, how a preview hands a file to the share service and how the Node player
 * behaves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioPlayerScreenState } from '../../../src/components/files/audio-player-state';
import { MediaPreviewState } from '../../../src/components/files/preview-state';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { AudioPlayerError, audioMimeTypeOf, nodeAudioPlayers } from '../../../src/platform/audio-player';
import { RecordingShareService } from '../../../src/platform/share';
import { platform } from '../../../src/platform/platform';
import { ScriptedAudioPlayers } from '../../fakes/media';
import { setUp, type Harness } from './helpers';

let h: Harness;
let players: ScriptedAudioPlayers;
beforeEach(() => {
  h = setUp();
  players = new ScriptedAudioPlayers();
});

/**
 * Returns the state before initState, so a test can script a failure or look at the unopened
 * screen. The redraw count is handed out as a function because a plain number would be a snapshot
 * from this moment.
 */
async function opened(path = '/documents/recordings/1.m4a') {
  const state = new AudioPlayerScreenState(path, { players, logger: () => AppLoggerLocator.logger() });
  let redraws = 0;
  state.addListener(() => void (redraws += 1));
  // The constructor has already asked for a player, so the first one made belongs to this state.
  const player = players.made[0]!;
  return { state, player, redraws: () => redraws };
}

describe('AudioPlayerScreenState', () => {
  it('has no play action until the player has opened; then plays, pauses and resumes by the player\'s state', async () => {
    const { state, player } = await opened();
    expect([state.ready, state.durationMs, state.positionMs, state.positionText, state.playAction]).toEqual([false, 1, 0, '00:00:00', null]);
    await state.initState();
    expect(state.ready).toBe(true);
    await state.playAction!();
    expect(player.calls).toEqual(['open /documents/recordings/1.m4a', 'subscribe 50', 'start']);
    await state.playAction!();
    // playAction is read anew for each tap, since what it does depends on the player's state: the
    // second tap pauses and this third one resumes.
    await state.playAction!();
    expect(player.calls.slice(3)).toEqual(['pause', 'resume']);
  });

  it('a failed open leaves the screen not ready and the failure with the caller', async () => {
    const { state, player } = await opened();
    player.failing.set('open', 'No such file');
    await expect(state.initState()).rejects.toThrow('No such file');
    expect([state.ready, state.playAction]).toEqual([false, null]);
  });

  it('progress sets duration, position (at most the duration) and the position text, and redraws', async () => {
    const { state, player, redraws } = await opened();
    await state.initState();
    await state.startPlaying();
    const before = redraws();
    player.emit(65_400, 120_000);
    expect([state.durationMs, state.positionMs, state.positionText]).toEqual([120_000, 65_400, '00 : 01 : 05']);
    // The position is capped at the duration of 3000 ms, but the text is built from the reported
    // 3,725,000 ms: 1 hour, 2 minutes and 5 seconds.
    player.emit(3_725_000, 3_000);
    expect([state.durationMs, state.positionMs, state.positionText]).toEqual([3_000, 3_000, '01 : 02 : 05']);
    expect(redraws() - before).toBe(2);
  });

  it('seeks only while playing, with whole milliseconds; the end redraws and the next tap starts again', async () => {
    const { state, player, redraws } = await opened();
    await state.initState();
    // Nothing is playing yet, so this seek must leave no trace in the player's calls.
    await state.seekTo(500);
    await state.startPlaying();
    // The fraction is cut, not rounded: 1234.9 reaches the player as 1234.
    await state.seekTo(1234.9);
    await state.pause();
    const before = redraws();
    // While paused, the player gets no seek, but the screen still redraws once.
    await state.seekTo(800);
    expect(redraws() - before).toBe(1);
    await state.resume();
    player.finish();
    expect(player.state).toBe('stopped');
    await state.playAction!();
    expect(player.calls.filter((c) => c.startsWith('seek') || c === 'start')).toEqual(['start', 'seek 1234', 'start']);
  });

  it.each(['pause', 'resume', 'seek'])('a player failure in %s is logged as "message_ui_factory" "ui_vc_E101" and the screen redraws', async (op) => {
    const { state, player, redraws } = await opened();
    await state.initState();
    await state.startPlaying();
    // resume acts on a paused player, so the pause has to succeed before the failure is scripted.
    if (op === 'resume') await state.pause();
    player.failing.set(op, 'device busy');
    const before = redraws();
    await (op === 'pause' ? state.pause() : op === 'resume' ? state.resume() : state.seekTo(10));
    expect(h.logs.filter((l) => l[1] === 'ui_vc_E101')).toEqual([['message_ui_factory', 'ui_vc_E101', 'error', ['device busy']]]);
    expect(redraws() - before).toBe(1);
  });

  it('a programming error is passed on, not logged', async () => {
    const { state, player } = await opened();
    await state.initState();
    await state.startPlaying();
    // Replaces the method itself so that a TypeError comes out, unlike the scripted player
    // failures, which the state catches and logs.
    player.pausePlayer = async () => {
      throw new TypeError('broken');
    };
    await expect(state.pause()).rejects.toThrow(TypeError);
    expect(h.logs.filter((l) => l[1] === 'ui_vc_E101')).toEqual([]);
  });

  it('dispose stops and closes the player, and later progress changes nothing', async () => {
    const { state, player, redraws } = await opened();
    await state.initState();
    await state.startPlaying();
    state.dispose();
    // Arrives after dispose, as a late callback could; the position has to stay 0.
    player.emit(1000, 2000);
    expect([state.player, state.positionMs, player.calls.slice(-2)]).toEqual([null, 0, ['stop', 'close']]);
    // Calling pause on a disposed state must neither throw nor redraw.
    const before = redraws();
    await state.pause();
    expect(redraws()).toBe(before);
  });
});

describe('audio content type', () => {
  // Numbers become single bytes and strings become one byte per character, so signatures can be
  // written readably.
  const bytes = (...b: (number | string)[]) => new Uint8Array(b.flatMap((x) => (typeof x === 'string' ? [...x].map((c) => c.charCodeAt(0)) : [x])));
  // The leading bytes decide first, whatever the name says; the extension is used when no
  // signature fits, ignoring case, and application/octet-stream is the last resort.
  it.each<[string, Uint8Array, string, string]>([
    ['WebM bytes named .m4a', bytes(0x1a, 0x45, 0xdf, 0xa3, 0), 'a.m4a', 'audio/webm'],
    ['MP4 bytes named .aac', bytes(0, 0, 0, 0x20, 'ftypM4A '), 'a.aac', 'audio/mp4'],
    ['Ogg', bytes('OggS', 0), 'a.webm', 'audio/ogg'],
    ['WAV', bytes('RIFF', 0, 0, 0, 0, 'WAVE'), 'a.mp3', 'audio/wav'],
    ['ADTS AAC', bytes(0xff, 0xf1, 0x50), 'a.mp3', 'audio/aac'],
    ['MPEG audio frame', bytes(0xff, 0xfb, 0x90), 'a.aac', 'audio/mpeg'],
    ['ID3-tagged MP3', bytes('ID3', 4), 'a', 'audio/mpeg'],
    ['unknown bytes by extension', bytes(1, 2, 3), 'a.OGG', 'audio/ogg'],
    ['unknown bytes, unknown extension', bytes(), 'a.xyz', 'application/octet-stream'],
  ])('%s → %s', (_n, b, path, type) => {
    expect(audioMimeTypeOf(b, path)).toBe(type);
  });
});

describe('MediaPreviewState.openFile', () => {
  it('hands the file\'s bytes, name and real type to the share layer; a missing file is logged', async () => {
    const share = new RecordingShareService();
    // The bytes carry the WebM signature under an .m4a name, so the expected type cannot come from
    // the extension.
    await platform().files.writeBytes('/documents/recordings/7.m4a', new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 9]));
    await new MediaPreviewState('/documents/recordings/7.m4a', () => share).openFile();
    expect(share.shared).toEqual([[{ name: '7.m4a', mimeType: 'audio/webm', bytes: new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 9]) }]]);
    await new MediaPreviewState('/documents/none.m4a', () => share).openFile();
    expect(share.shared).toHaveLength(1);
    expect(h.errors.join()).toContain('/documents/none.m4a');
  });
});

describe('the Node audio player', () => {
  it('opens only a readable file, and a start reaches the end at once', async () => {
    const player = nodeAudioPlayers.createPlayer();
    await expect(player.open('/documents/none.m4a')).rejects.toBeInstanceOf(AudioPlayerError);
    await platform().files.writeBytes('/documents/a.m4a', new Uint8Array([1]));
    await player.open('/documents/a.m4a');
    let ended = 0;
    // The callback has run by the time the start resolves, which leaves the player stopped.
    await player.startPlayer(() => void (ended += 1));
    expect([ended, player.state]).toEqual([1, 'stopped']);
  });
});
