/*
 * Checks the map and the video player models against recording doubles of the platform. Map cases
 * feed records through a data lookup, build a view spec with camera and markers, and read what the
 * painter drew or fetched. Player cases go from a playlist to video ids and settings, then drive a
 * scripted player through ready, full screen, pause and close. The painter and the error reporter
 * are installed globally, so they are set before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  MapComponent, MapControllerCompleter, MapProperties, YouTubePlayerComponent, YouTubePlayerProperties, YouTubePlayerState, clampLatitude, mapViewOptions, materialMarkerSteps, videoIdOf, wrapLongitude,
} from '../../../../src/components/display';
import { MaterialIconTable } from '../../../../src/core/icons/icon-table';
import type { JsonMap } from '../../../../src/core/values/json';
import { setPicturePainter } from '../../../../src/platform/picture-painter';
import { setUncaughtErrorReporter } from '../../../../src/platform/errors';
import { RecordingMapViewHost, RecordingPicturePainter, ScriptedEmbeddedPlayer } from '../../../fakes/platform';
import { FakeAppController, FakePage, node, setUp, type Harness } from '../helpers';

let h: Harness;
let painter: RecordingPicturePainter;
let uncaught: unknown[];
beforeEach(() => {
  h = setUp();
  painter = new RecordingPicturePainter();
  setPicturePainter(painter);
  uncaught = [];
  // Errors are collected here instead of surfacing, so a case can count the marker records that
  // were refused.
  setUncaughtErrorReporter((e) => void uncaught.push(e));
});
afterEach(() => {
  // Both hooks outlive a test, so leaving them set would let later code reach this test's doubles.
  setPicturePainter(null);
  setUncaughtErrorReporter(null);
});

/**
 * Only the exact path '$.places' yields the list, so it must stay equal to the inputSource value
 * in mapOf.
 */
const records = (list: unknown) => ({ getData: (path: string) => (path === '$.places' ? list : null) });

function mapOf(sub: JsonMap) {
  const n = node({ id: 'map', type: 'Map', subType: 'Map', properties: { data: { inputSource: { type: 'data', value: '$.places' } } }, subProperties: sub });
  return new MapComponent(new MapProperties(n));
}

describe('map', () => {
  it('the host receives the default camera and the normal map when nothing is configured', async () => {
    const host = new RecordingMapViewHost();
    const completer = new MapControllerCompleter();
    const spec = await mapOf({}).buildViewSpec(records([]));
    // The completer travels inside the options and is completed by the time create returns, which
    // is why it is read only afterwards.
    host.create(null, mapViewOptions(spec, completer));
    expect(host.made[0]).toMatchObject({ camera: { target: { latitude: 20.5937, longitude: 78.9629 }, zoom: 0, tilt: 0, bearing: 0 }, mapType: 'normal', markers: [] });
    expect(completer.isCompleted).toBe(true);
  });

  // A name that is not one of the known map types falls back to 'normal' instead of failing.
  it.each<[string, string]>([
    ['hybrid', 'hybrid'],
    ['satellite', 'satellite'],
    ['terrain', 'terrain'],
    ['roads', 'normal'],
    ['', 'normal'],
  ])('mapType %s gives %s', (name, type) => {
    expect(mapOf({ mapType: name }).mapType).toBe(type);
  });

  // The range includes −180 but not 180, so 180 itself becomes −180. 190 loses one turn of 360 and
  // gives −170, while 540 loses two and gives −180.
  it.each<[number, number]>([
    [190, -170],
    [180, -180],
    [-180, -180],
    [-190, 170],
    [540, -180],
    [12.5, 12.5],
  ])('longitude %s wraps to %s', (lng, expected) => {
    expect(wrapLongitude(lng)).toBe(expected);
  });

  it('latitudes clamp to ±90, the location too', () => {
    // Latitudes are cut off at the limit and not wrapped, because going past a pole does not lead
    // round to the same meridian.
    expect([clampLatitude(95), clampLatitude(-95), clampLatitude(45)]).toEqual([90, -90, 45]);
    expect(mapOf({ location: { latitude: 95, longitude: 190 }, zoom: 4, tilt: 30 }).cameraPosition).toEqual({ target: { latitude: 90, longitude: -170 }, zoom: 4, tilt: 30, bearing: 0 });
  });

  it('one marker per good record; a bad record is left out and reported as uncaught; the icon kinds pick their bitmap', async () => {
    // The first four records are usable, and m1 also needs its position corrected. Each of the
    // other four fails for its own reason: a latitude that is text, a missing markerId, a url that
    // is not http or https, and an asset path that climbs out with '..'.
    const spec = await mapOf({}).buildViewSpec(
      records([
        { markerId: 'm1', lat: 95, lng: 190, markerTitle: 'Depot', iconKind: 'material', iconValue: 'home' },
        { markerId: 'm2', lat: 10, lng: 180, iconKind: 'asset', iconValue: 'images/pin.png' },
        { markerId: 'm3', lat: 10, lng: 20, iconKind: 'url', iconValue: 'https://cdn.example/pin.png' },
        { markerId: 'm4', lat: 10, lng: 20 },
        { markerId: 'bad-lat', lat: 'north', lng: 20 },
        { lat: 1, lng: 2 },
        { markerId: 'ftp', lat: 1, lng: 2, iconKind: 'url', iconValue: 'ftp://cdn.example/pin.png' },
        { markerId: 'climb', lat: 1, lng: 2, iconKind: 'asset', iconValue: '../secret.png' },
      ]),
    );
    // Markers keep the order of their records. A material icon is painted and a url icon is
    // fetched, so both end up as 'png', while an asset stays a path and a record without an icon
    // kind gets the default.
    expect(spec.markers.map((m) => [m.markerId, m.position.latitude, m.position.longitude, m.icon.kind])).toEqual([
      ['m1', 90, -170, 'png'],
      ['m2', 10, -180, 'asset'],
      ['m3', 10, 20, 'png'],
      ['m4', 10, 20, 'default'],
    ]);
    // Just a title was given, and it fills the snippet as well; m4 has no title, so both are null
    // there.
    expect(spec.markers[0]).toMatchObject({ infoWindow: { title: 'Depot', snippet: 'Depot', anchor: { x: 0.5, y: 0 } }, anchor: { x: 0.5, y: 1 }, alpha: 1, draggable: false, flat: false, rotation: 0, visible: true, zIndex: 0, consumeTapEvents: false });
    expect(spec.markers[3]!.infoWindow).toEqual({ title: null, snippet: null, anchor: { x: 0.5, y: 0 } });
    expect(spec.markers[1]!.icon).toEqual({ kind: 'asset', path: 'assets/images/pin.png', pixelRatio: 2.5 });
    // Only m3 reaches the fetcher. The ftp address is refused before any request is made.
    expect(painter.fetched).toEqual([{ url: 'https://cdn.example/pin.png', width: 60 }]);
    expect(uncaught).toHaveLength(4);
  });

  it('records that are no list show no markers, even after a list', async () => {
    const m = mapOf({});
    expect((await m.buildViewSpec(records([{ markerId: 'a', lat: 1, lng: 2 }]))).markers).toHaveLength(1);
    // The same component is used for both calls, so markers of the first must not survive into the
    // second. A single record is not wrapped into a list here.
    expect((await m.buildViewSpec(records({ markerId: 'a' }))).markers).toEqual([]);
  });

  it('a default marker is painted 50 × 50: white disc, ring 5 wide in 0xFFF44336, a blue glyph of size 28.28 at 10.86', async () => {
    await mapOf({}).buildViewSpec(records([{ markerId: 'a', lat: 1, lng: 2, iconKind: 'material', iconValue: 'home' }]));
    const { width, height, steps } = painter.painted[0]!;
    expect([width, height]).toEqual([50, 50]);
    expect(steps[0]).toEqual({ kind: 'fillCircle', cx: 25, cy: 25, radius: 25, color: 0xffffffff });
    // A stroke is centred on its radius, so 25 − 5/2 = 22.5 makes the outer edge of the ring meet
    // the edge of the disc at 25.
    expect(steps[1]).toEqual({ kind: 'strokeCircle', cx: 25, cy: 25, radius: 22.5, width: 5, color: 0xfff44336 });
    // The cast only narrows the type so that the text fields can be read; nothing is checked at
    // run time.
    const glyph = steps[2] as Extract<(typeof steps)[number], { kind: 'text' }>;
    expect(glyph.text.codePointAt(0)).toBe(MaterialIconTable.lookup('home')!.codePoint);
    // Inside the ring a diameter of 50 − 2 × 5 = 40 is left, and the square that fits into it has
    // a side of 40/√2 = 28.28. Centring it leaves (50 − 28.28)/2 = 10.86 on each side.
    expect([glyph.fontSize.toFixed(2), glyph.x.toFixed(2), glyph.y.toFixed(2), glyph.color]).toEqual(['28.28', '10.86', '10.86', 0xff2196f3]);
  });

  it('a name missing from the icon table paints the badge without a glyph', () => {
    expect(materialMarkerSteps(MaterialIconTable.lookup('no_such_icon'), 50).map((s) => s.kind)).toEqual(['fillCircle', 'strokeCircle']);
  });
});

describe('YouTube player', () => {
  function playerOf(sub: JsonMap, playlist: unknown) {
    const app = new FakeAppController();
    // The playlist setting is just the path '$.videos'; the links themselves come from the app
    // controller under that path, so both spellings must agree.
    app.values.set('$.videos', playlist);
    const page = Object.assign(new FakePage(), { appController: app });
    const m = new YouTubePlayerComponent(new YouTubePlayerProperties(node({ id: 'yt', type: 'YouTubePlayer', subType: 'YouTubePlayer', properties: {}, subProperties: { playlist: '$.videos', ...sub } })));
    m.page = page as never;
    return m;
  }

  // The id starts after the '=' and ends at '&' or '#', while '-' and '_' belong to it. A quote
  // makes the link bad instead of cutting the id short. A link without '=' is a kind of its own,
  // and a case below shows that it voids the whole playlist.
  it.each<[unknown, ReturnType<typeof videoIdOf>]>([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', { kind: 'id', id: 'dQw4w9WgXcQ' }],
    ['https://www.youtube.com/watch?v=aB-_9&t=10', { kind: 'id', id: 'aB-_9' }],
    ['https://www.youtube.com/watch?v=aB9#t=10', { kind: 'id', id: 'aB9' }],
    ['https://youtu.be/aB9', { kind: 'noEquals' }],
    ['https://x/?v=a"onload=b', { kind: 'bad', reason: 'link "https://x/?v=a"onload=b" has no video id' }],
    [42, { kind: 'bad', reason: 'entry 42 is not a text' }],
  ])('video id of %s', (link, expected) => {
    expect(videoIdOf(link)).toEqual(expected);
  });

  it('two links, one with "&t=10", give two ids in order, with both switches on by default', async () => {
    expect(await playerOf({}, ['https://www.youtube.com/watch?v=first1', 'https://www.youtube.com/watch?v=second2&t=10']).buildSettings()).toEqual({
      showFullscreenButton: true,
      showControls: true,
      videoIds: ['first1', 'second2'],
    });
    // Both switches are on when absent, so only an explicit false is needed to turn the controls
    // off.
    expect((await playerOf({ showControls: false }, []).buildSettings()).showControls).toBe(false);
  });

  it('entering full screen asks for both landscape orientations; the view calls it only on entering', () => {
    const m = playerOf({}, []);
    const asked: string[][] = [];
    // The recorder is added to the fake controller after the model is built, which works because
    // the model looks for it only when full screen is entered.
    Object.assign((m.page as unknown as { appController: object }).appController, { setPreferredOrientations: (o: string[]) => void asked.push(o) });
    const service = new ScriptedEmbeddedPlayer();
    const state = new YouTubePlayerState({ showFullscreenButton: true, showControls: true, videoIds: ['first1'] }, service, () => m.enteredFullScreen());
    state.create(null);
    service.made[0]!.fullScreen(true);
    // Leaving full screen must not trigger a second request, so the list below holds one entry.
    service.made[0]!.fullScreen(false);
    expect(asked).toEqual([['landscapeLeft', 'landscapeRight']]);
  });

  // The last row also contains a good link, yet the result is no player at all: the playlist is
  // taken whole or not at all. The null ids tell this apart from an empty list.
  it.each<[string, unknown]>([
    ['a playlist that is not a list', 'https://www.youtube.com/watch?v=abc'],
    ['a missing playlist', null],
    ['a link without "="', ['https://www.youtube.com/watch?v=abc', 'https://youtu.be/abc']],
  ])('%s gives no player and one log line', async (_n, playlist) => {
    expect((await playerOf({}, playlist).buildSettings()).videoIds).toBeNull();
    expect(h.logs.filter((l) => l[1] === 'ui_yt_W101')).toHaveLength(1);
  });

  it('makes the player with the ids and fixed settings; leaving pauses, disposal closes, full screen asks for landscape', () => {
    const service = new ScriptedEmbeddedPlayer();
    let fullScreens = 0;
    const state = new YouTubePlayerState({ showFullscreenButton: false, showControls: true, videoIds: ['first1', 'second2'] }, service, () => void (fullScreens += 1));
    // The still picture uses the first id and can be read before the player is created.
    expect(state.thumbnailUrl()).toBe('https://video.example/still/first1.jpg');
    state.create(null);
    const player = service.made[0]!;
    // Only the ids and the two switches come from the settings; the remaining parameters are
    // fixed, and origin has the same host as the still picture.
    expect(player.params).toEqual({ videoIds: ['first1', 'second2'], showControls: true, showFullscreenButton: false, interfaceLanguage: 'en', captionLanguage: 'en', color: 'white', startSeconds: 0, origin: 'https://video.example' });
    // Creating the player is not enough: ready turns true only once the player itself reports it.
    expect(state.ready).toBe(false);
    player.ready();
    expect(state.ready).toBe(true);
    player.fullScreen(true);
    player.fullScreen(false);
    expect(fullScreens).toBe(1);
    state.deactivate();
    // Deactivating pauses the player but keeps it open, so it is still there if the view comes
    // back. Only dispose closes it.
    expect(player.commands).toEqual(['pause()']);
    expect(player.closed).toBe(false);
    state.dispose();
    expect(player.closed).toBe(true);
  });
});
