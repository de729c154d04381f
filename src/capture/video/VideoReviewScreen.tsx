/*
 * Draws the video review as a sideways scrolling row of full-width pages, with delete, done and
 * back controls on top. What is playing, failed, deleted or current lives in one
 * VideoReviewScreenState; the components read it while rendering and send taps and page turns back
 * to it. The state calls its subscribers after a change, which redraws the whole screen. Its
 * players are created when the screen mounts and released when it unmounts, so the pages only
 * borrow them.
 */
import { useEffect, useMemo, useReducer, useRef, useState, type CSSProperties } from 'react';
import { MaterialIcon, screenIconName } from '../../core';
import type { VideoPlayer } from '../../platform';
import { CLOSE_ICON, PLACEHOLDER_ICON } from '../camera/capture-controller';
import { FileType, type DmsFileRecord } from '../camera/file-record';
import { ProgressSpinner, ThumbnailTile } from '../camera/ThumbnailTile';
import { DELETE_ICON, DONE_ICON } from '../gallery/gallery';
import { usePhoto } from '../image/use-photo';
import { PAUSE_ICON, PLAY_ICON, VideoReviewScreenState, type VideoReviewDeps } from './video-review';
import type { ThumbnailSource } from '../camera/capture-settings';

const icon = (code: number, size: number, color = 'white') => <MaterialIcon name={screenIconName(code) ?? ''} size={size} color={color} />;

/** The player's own `<video>` element, mounted while the page shows it. */
function LiveVideo({ player }: { player: VideoPlayer }) {
  const host = useRef<HTMLDivElement>(null);
  // The element belongs to the player and not to React, so it is attached by hand and moves in and
  // out of this host with the mount.
  useEffect(() => {
    const el = host.current;
    const view = player.view;
    if (!el || !(view instanceof HTMLElement)) return;
    view.style.width = '100%';
    view.style.height = '100%';
    view.style.display = 'block';
    view.setAttribute('data-testid', 'review-video');
    el.appendChild(view);
    // The element is removed only while it is still in this host; removeChild throws for a node
    // that has meanwhile been attached elsewhere.
    return () => void (view.parentNode === el && el.removeChild(view));
  }, [player]);
  return <div ref={host} style={{ width: '100%', height: '100%' }} />;
}

function Thumbnail({ state, record }: { state: VideoReviewScreenState; record: DmsFileRecord }) {
  // Three states: undefined while the thumbnail is being made, null when there is none, otherwise
  // its source. The first shows the spinner, the second the placeholder.
  const [source, setSource] = useState<ThumbnailSource | null | undefined>(undefined);
  useEffect(() => {
    // Stops a thumbnail that arrives after an unmount or a change of record from being set for the
    // wrong one.
    let live = true;
    void state.thumbnailOf(record).then((s) => live && setSource(s));
    return () => void (live = false);
  }, [state, record]);
  // Called before the early returns because hooks must run in the same order on every render; a
  // pending source is passed as null.
  const { url } = usePhoto(source ?? null);
  if (source === undefined) return <div style={centre}><ProgressSpinner strokeWidth={4} color="white" /></div>;
  if (!url) return <div data-testid="review-placeholder" style={centre}>{icon(PLACEHOLDER_ICON, 32, 'rgba(255,255,255,0.7)')}</div>;
  return <img data-testid="review-thumbnail" alt="" src={url} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />;
}

const centre: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

function Disc({ code, onTap, testId }: { code: number; onTap: () => void; testId: string }) {
  return (
    <div style={centre}>
      <button type="button" data-testid={testId} onClick={onTap}
        style={{ borderRadius: '50%', background: 'rgba(0,0,0,0.54)', border: 'none', padding: 8, display: 'flex', cursor: 'pointer' }}>
        {icon(code, 48, 'rgba(255,255,255,0.7)')}
      </button>
    </div>
  );
}

/**
 * Picks what a page shows: a spinner until its player has finished initialising, then the
 * placeholder, the live video or a thumbnail.
 */
function VideoPage({ state, record }: { state: VideoReviewScreenState; record: DmsFileRecord }) {
  const player = state.playerOf(record);
  const name = record.fileName;
  const ready = state.initialised.has(name);
  const failed = state.failed.has(name);
  const played = state.played.get(name) === true;
  let body;
  if (!ready || !player) body = <div style={centre}><ProgressSpinner strokeWidth={4} color="white" /></div>;
  else {
    // A failed player also counts as initialised, so it gets past the spinner and lands on the
    // placeholder. A URL record shows the placeholder until first played, where a file record
    // shows its thumbnail. "played" stays true after a pause, so a paused video keeps its last
    // frame on screen.
    const inner = failed || (!played && record.fileType === FileType.URL)
      ? <div data-testid="review-placeholder" style={centre}>{icon(PLACEHOLDER_ICON, 32, 'rgba(255,255,255,0.7)')}</div>
      : played ? <LiveVideo player={player} /> : <Thumbnail state={state} record={record} />;
    // The tap area and the icon discs are siblings, so a click on a disc does not bubble into this
    // handler and toggle twice. An aspect ratio of 0 falls back to 1, a square.
    body = (
      <div data-testid="review-tap" onClick={() => state.togglePlay(record)} style={{ ...centre, cursor: 'pointer' }}>
        <div style={{ position: 'relative', width: '100%', maxHeight: '100%', aspectRatio: String(player.aspectRatio || 1) }}>{inner}</div>
      </div>
    );
  }
  // The fixed 100% basis makes every page exactly one pager wide, which the position calculation
  // of the screen relies on.
  return (
    <div data-testid="review-page" data-file={name} data-playing={player?.isPlaying ? 'true' : 'false'}
      style={{ position: 'relative', flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
      {body}
      {state.showPlayIcon && <Disc code={PLAY_ICON} testId="review-play-icon" onTap={() => state.togglePlay(record)} />}
      {state.showPauseIcon && <Disc code={PAUSE_ICON} testId="review-pause-icon" onTap={() => state.togglePlay(record)} />}
    </div>
  );
}

export interface VideoReviewScreenProps {
  records: DmsFileRecord[];
  /**
   * Null or left out counts as 1.
   */
  minimumFileAllowed?: number | null;
  /** "onOk" when confirmed; null on back or when the last video was deleted. */
  onClose(answer: string | null): void;
  deps?: VideoReviewDeps;
}

/** Full-screen review of a capture run's videos, newest first. */
export function VideoReviewScreen({ records, minimumFileAllowed, onClose, deps }: VideoReviewScreenProps) {
  // A change in the identity of any of these props builds a new state, and the effect below then
  // disposes the old one with its players. Callers should pass a stable array, callback and deps
  // object, not ones made anew on each render.
  const state = useMemo(() => new VideoReviewScreenState(records, minimumFileAllowed, onClose, deps), [records, minimumFileAllowed, onClose, deps]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Subscribed before initState, so no redraw from a player that finishes initialising is
    // missed; on the way out the listener goes first, then the players are released.
    const off = state.subscribe(redraw);
    state.initState();
    return () => {
      off();
      state.dispose();
    };
  }, [state]);

  // The scroll position in pages, with fractions during a swipe: 600 px scrolled at a width of 400
  // px gives 1.5. Without a measured width it falls back to the state's page, which avoids
  // dividing by zero.
  const position = () => {
    const el = pager.current;
    return el && el.clientWidth ? el.scrollLeft / el.clientWidth : state.page;
  };
  const onScroll = () => {
    // Rounding turns the page halfway through a swipe: 0.4 is still page 0, 0.6 is page 1. Scroll
    // events come in bursts and pageChanged pauses every player, so it is called only when the
    // number differs.
    const p = Math.round(position());
    if (p !== state.page) state.pageChanged(p);
  };
  // Only colours the done tile; the tile stays tappable and state.done() itself ignores a tap
  // while too few videos are kept.
  const done = state.doneEnabled;
  return (
    <div data-testid="video-review" style={{ position: 'fixed', inset: 0, background: 'black', overflow: 'hidden' }}>
      <div ref={pager} data-testid="review-pages" onScroll={onScroll}
        style={{ position: 'absolute', inset: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}>
        {state.pages().map((r) => <VideoPage key={r.fileName} state={state} record={r} />)}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 80, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        <ThumbnailTile size={40} label="review-delete" onTap={() => state.deleteCurrent(Math.trunc(position()))}>{icon(DELETE_ICON, 20)}</ThumbnailTile>
        <ThumbnailTile size={40} label="review-done" borderColor={done ? 'white' : 'rgba(255,255,255,0.3)'} onTap={() => state.done()}>
          {icon(DONE_ICON, 20, done ? 'white' : 'rgba(255,255,255,0.3)')}
        </ThumbnailTile>
      </div>
      <button type="button" aria-label="back" data-testid="review-back" onClick={() => state.close(null)}
        style={{ position: 'absolute', top: 8, left: 8, background: 'rgba(0,0,0,0.1)', border: 'none', padding: 8, display: 'flex', cursor: 'pointer' }}>
        {icon(CLOSE_ICON, 24)}
      </button>
    </div>
  );
}
