import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../src/core/logger/app-logger';
import { RecordingFileOpener } from '../../../src/platform/file-opener';
import { FilePreviewFactory, filePreviewScreens, type FilePreviewScreens, type LocalPreviewInput } from '../../../src/service/files/file-preview-factory';
import { FileThumbnailIcons, ThumbnailIconError, iconFor, thumbnailIcon } from '../../../src/service/files/thumbnail-icons';
import { fileTypeOf, positionText, sourceKindOf, viewerAddressFor } from '../../../src/service/files/file-types';
import { installFakePlatform } from '../../fakes/platform';

function recordingScreens(): FilePreviewScreens & { opened: [string, unknown][] } {
  const opened: [string, unknown][] = [];
  return {
    opened,
    openImage: (i) => void opened.push(['image', i]),
    openMedia: (i) => void opened.push(['media', i]),
    openAudio: (i) => void opened.push(['audio', i]),
    openDocumentViewer: (i) => void opened.push(['viewer', i]),
  };
}

describe('file type and handler', () => {
  it.each([
    [{ filePath: 'https://x.org/a/b.pdf' }, 'pdf', 'document'],
    [{ filePath: '/documents/v.mp4' }, 'mp4', 'video'],
    [{ filePath: '/documents/p.png', type: 'JPG' }, 'JPG', 'document'],
    [{ filePath: '/documents/p.jpg' }, 'jpg', 'image'],
    [{ filePath: '/documents/s.wav' }, 'wav', 'audio'],
    [{ filePath: '/documents/recordings/1.m4a' }, 'm4a', 'audio'],
    [{ filePath: '/documents/recordings/1.ogg' }, 'ogg', 'audio'],
    [{ filePath: '/documents/capture/REC1.webm' }, 'webm', 'document'],
    [{ filePath: '/documents/README' }, 'README', 'document'],
    [{ filePath: '/documents/x.tar.gz' }, 'gz', 'document'],
  ])('%j has type %s and takes the %s handler', (map, type, kind) => {
    expect(fileTypeOf(map)).toBe(type);
    expect(FilePreviewFactory.create(map).kind).toBe(kind);
  });
});

describe('source kind', () => {
  const folders = ['/documents', '/downloads', '/tmp'];
  const exists = async (p: string) => p !== '/documents/missing.png';
  it.each([
    ['https://x.org/p.png', 'url'],
    ['/documents/p.png', 'file'],
    ['/downloads/d/p.png', 'file'],
    ['assets/p.png', 'asset'],
    ['/documents/missing.png', null],
    ['/databases/solvane.db', null],
    ['/documents/../databases/solvane.db', null],
    ['assets/../../etc/passwd', null],
  ])('%s is %s', async (path, kind) => {
    expect(await sourceKindOf(path, exists, folders)).toBe(kind);
  });
});

describe('FilePreviewFactory.create', () => {
  let screens: ReturnType<typeof recordingScreens>;
  let logger: AppLogger;
  let opener: RecordingFileOpener;
  beforeEach(() => {
    installFakePlatform();
    screens = recordingScreens();
    filePreviewScreens.install(screens);
    logger = new AppLogger();
    opener = new RecordingFileOpener();
  });

  it('opens a web pdf in the viewer with the share flag as given', async () => {
    const r = await FilePreviewFactory.create({ filePath: 'https://x.org/a/b.pdf', share: false }, { logger }).handle();
    expect(r).toEqual({ ok: true });
    expect(screens.opened).toEqual([['viewer', { address: 'https://x.org/a/b.pdf', share: false }]]);
  });

  it('hands a local document to the file opener and a local video to the media preview', async () => {
    const recv = { logger, opener, exists: async () => true, folders: ['/documents'] };
    await FilePreviewFactory.create({ filePath: '/documents/a.pdf' }, recv).handle();
    await FilePreviewFactory.create({ filePath: '/documents/v.mp4' }, recv).handle();
    expect(opener.opened).toEqual(['/documents/a.pdf']);
    expect(screens.opened).toEqual([['media', { path: '/documents/v.mp4', share: true, autoPlay: false, sourceKind: expect.any(Function) }]]);
    expect(await (screens.opened[0][1] as LocalPreviewInput).sourceKind()).toBe('file');
  });

  it.each([
    ['a file outside the app folders', { filePath: '/databases/solvane.db', type: 'pdf' }, 'Unknown File Type'],
    ['a document path with ".."', { filePath: '/documents/../databases/x.pdf' }, 'Unknown File Type'],
    ['no "filePath"', { type: 'png' }, 'No "filePath" given'],
    ['an address that is not http(s)', { filePath: 'httpx:/y.pdf' }, 'Unknown File Type'],
  ])('fails with a log, never a throw, for %s', async (_, map, message) => {
    const error = vi.spyOn(logger, 'error');
    const r = await FilePreviewFactory.create(map, { logger, opener, exists: async () => true, folders: ['/documents'] }).handle();
    expect(r).toEqual({ ok: false, message });
    expect(error).toHaveBeenCalledOnce();
    expect(screens.opened).toEqual([]);
    expect(opener.opened).toEqual([]);
  });

  it.each([
    ['a picture path with ".."', '/documents/../databases/x.png'],
    ['a picture address that is not http(s)', 'httpx:/y.png'],
  ])('%s opens its screen, whose source kind then fails with "Unknown File Type"', async (_, filePath) => {
    const r = await FilePreviewFactory.create({ filePath }, { logger, opener, exists: async () => true, folders: ['/documents'] }).handle();
    expect(r).toEqual({ ok: true });
    await expect((screens.opened[0][1] as LocalPreviewInput).sourceKind()).rejects.toThrow('Unknown File Type');
  });
});

describe('thumbnail icons', () => {
  it.each([
    ['pdf', FileThumbnailIcons, 0xe4c0],
    ['image/png', FileThumbnailIcons, 0xe342],
    ['a/pdf/x', { 'a/pdf': 1, a: 2, default: 3 }, 1],
    ['a/pdf/x', { a: 2, default: 3 }, 2],
    ['a/pdf/x', { default: 3 }, 3],
    ['toString', FileThumbnailIcons, 0xe342],
  ])('%s gives %s', (type, icons, code) => {
    expect(iconFor(icons, type)).toBe(code);
  });

  it('fails the build with its text when no icon and no default exist', () => {
    expect(iconFor({ pdf: 1 }, 'a/b')).toBeNull();
    expect(() => thumbnailIcon({ pdf: 1 }, 'a/b')).toThrow(
      new ThumbnailIconError('a/b').message,
    );
    expect(new ThumbnailIconError('a/b').message).toBe(
      "Couldn't create thumbnail, unknown mime type: a/b. Didn't you forget to register custom mimetype/icon mapping?",
    );
  });
});

describe('texts', () => {
  it.each([
    [3725, '01 : 02 : 05'],
    [0, '00 : 00 : 00'],
    [59.9, '00 : 00 : 59'],
    [Number.NaN, '00 : 00 : 00'],
  ])('position %s shows %s', (s, text) => {
    expect(positionText(s)).toBe(text);
  });

  it('appends the document address encoded as one query value', () => {
    expect(viewerAddressFor('https://viewer.example/embed?url=', 'https://x.org/b.pdf?a=1&b=2#p')).toBe(
      'https://viewer.example/embed?url=https%3A%2F%2Fx.org%2Fb.pdf%3Fa%3D1%26b%3D2%23p',
    );
  });
});
