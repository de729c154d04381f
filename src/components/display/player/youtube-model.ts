/**
 * The YouTube player component: a playlist of the video service's videos in
 * an embedded player at 16:9. The playlist comes from a path; the component
 * writes nothing and raises no events.
 *
 * A video id is taken from each link after its first "=" up to the next
 * "=", "&" or "#", so "…?v=ID&t=10" gives "ID", and it must look like an id
 * (1 to 64 letters, digits, "-" and "_") before it goes into the player's and
 * the still image's addresses.
 */
import { ChangeNotifier, type PageValueAccess } from '../../../component-model';
import { isVideoId, type EmbeddedPlayerHandle, type EmbeddedPlayerParams, type EmbeddedVideoPlayer } from '../../../platform';
import { ComponentUiProperties, StyledComponentModel } from '../component-view/styled-model';

export const TAG_YOUTUBE = 'youtube_player_component';
/** The playlist gave no player. */
export const CODE_NO_PLAYLIST = 'ui_yt_W101';
/** One entry of the playlist was left out. */
export const CODE_ENTRY_SKIPPED = 'ui_yt_W102';

export class YouTubePlayerProperties extends ComponentUiProperties {
  get playlist(): string | null {
    const v = this.subProperties['playlist'];
    return typeof v === 'string' && v !== '' ? v : null;
  }
  get showControls(): boolean {
    return this.subProperties['showControls'] !== false;
  }
  get showFullscreenButton(): boolean {
    return this.subProperties['showFullscreenButton'] !== false;
  }
}

export interface YouTubePlayerSpec {
  showFullscreenButton: boolean;
  showControls: boolean;
  /** None when the settings could not be built. */
  videoIds: string[] | null;
}

export type VideoIdResult = { kind: 'id'; id: string } | { kind: 'noEquals' } | { kind: 'bad'; reason: string };

/** The id of one playlist link. */
export function videoIdOf(link: unknown): VideoIdResult {
  if (typeof link !== 'string') return { kind: 'bad', reason: 'entry ' + JSON.stringify(link) + ' is not a text' };
  const at = link.indexOf('=');
  if (at < 0) return { kind: 'noEquals' };
  const rest = link.slice(at + 1);
  const end = rest.search(/[=&#]/);
  const id = end < 0 ? rest : rest.slice(0, end);
  return isVideoId(id) ? { kind: 'id', id } : { kind: 'bad', reason: 'link "' + link + '" has no video id' };
}

export class YouTubePlayerComponent extends StyledComponentModel {
  constructor(properties: YouTubePlayerProperties) {
    super(properties);
  }
  get properties(): YouTubePlayerProperties {
    return this.reader() as YouTubePlayerProperties;
  }
  private get app(): PageValueAccess | null {
    return this.page?.appController ?? null;
  }

  private noPlayer(reason: string): YouTubePlayerSpec {
    void this.logger.log(TAG_YOUTUBE, CODE_NO_PLAYLIST, 'warning', [this.id(), reason]);
    return { showFullscreenButton: this.properties.showFullscreenButton, showControls: this.properties.showControls, videoIds: null };
  }

  async buildSettings(): Promise<YouTubePlayerSpec> {
    const p = this.properties;
    const path = p.playlist;
    const app = this.app;
    // A controller that cannot read values fails here, as a call on it would.
    const value = path !== null && app ? await readValueOf(app)(path) : null;
    if (!Array.isArray(value)) return this.noPlayer('playlist ' + JSON.stringify(path) + ' gives ' + (value == null ? 'nothing' : 'no list'));
    const ids: string[] = [];
    for (const link of value) {
      const r = videoIdOf(link);
      if (r.kind === 'noEquals') return this.noPlayer('link "' + String(link) + '" has no "="');
      if (r.kind === 'bad') void this.logger.log(TAG_YOUTUBE, CODE_ENTRY_SKIPPED, 'warning', [this.id(), r.reason]);
      else ids.push(r.id);
    }
    return { showFullscreenButton: p.showFullscreenButton, showControls: p.showControls, videoIds: ids };
  }

  /** Full screen turns the screen to landscape; leaving it changes nothing. */
  enteredFullScreen(): void {
    this.app?.setPreferredOrientations?.(['landscapeLeft', 'landscapeRight']);
  }
}

/** The player's life: made when first shown, paused when its view leaves the screen, closed when disposed. */
export class YouTubePlayerState extends ChangeNotifier {
  ready = false;
  private handle: EmbeddedPlayerHandle | null = null;

  constructor(
    readonly settings: YouTubePlayerSpec,
    readonly player: EmbeddedVideoPlayer,
    private readonly onFullScreen: () => void = () => {},
  ) {
    super();
  }

  params(): EmbeddedPlayerParams {
    return {
      videoIds: this.settings.videoIds ?? [],
      showControls: this.settings.showControls,
      showFullscreenButton: this.settings.showFullscreenButton,
      interfaceLanguage: 'en',
      captionLanguage: 'en',
      color: 'white',
      startSeconds: 0,
      origin: this.player.webOrigin,
    };
  }

  /** The still image of the first video, until the player is ready. */
  thumbnailUrl(): string | null {
    const first = this.settings.videoIds?.[0];
    return first ? this.player.thumbnailUrl(first) : null;
  }

  create(container: unknown): void {
    if (this.handle || !this.settings.videoIds || this.settings.videoIds.length === 0) return;
    this.handle = this.player.create(container, this.params(), {
      onReady: () => {
        if (this.ready) return;
        this.ready = true;
        this.notifyListeners();
      },
      onFullScreenChange: (entered) => {
        if (entered) this.onFullScreen();
      },
    });
  }

  /** The view left the screen: the video stops where it is. */
  deactivate(): void {
    this.handle?.runCommand('pause()');
  }

  dispose(): void {
    this.handle?.close();
    this.handle = null;
  }
}

/** The controller's value read; one without it throws the error a call on it would. */
function readValueOf(app: PageValueAccess): (path: string) => unknown {
  const read = app.read;
  if (typeof read !== 'function') throw new TypeError('app.read is not a function');
  return (path) => read.call(app, path);
}
