/*
 * Checks the file preview parts without a DOM. Components are rendered once to static markup,
 * where effects do not run, so the assertions see only the first output as text. The sharing state
 * and the functions behind the document viewer are called directly, with a recording share service
 * in place of the platform's.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { RecordingShareService } from '../../../src/platform/share';
import { CodePointIcon } from '../../../src/components/files/PreviewAppBar';
import { FileThumbnail } from '../../../src/components/files/FileThumbnail';
import { MediaPreviewState } from '../../../src/components/files/preview-state';
import { titleOf, viewerFrameAddress, viewerSandbox } from '../../../src/components/files/document-viewer';
import { OnlineDocumentViewer } from '../../../src/components/files/OnlineDocumentViewer';

/**
 * Takes its props type from the component's own parameter, so a changed prop shows up here as a
 * type error.
 */
const thumb = (props: Parameters<typeof FileThumbnail>[0]) => renderToStaticMarkup(createElement(FileThumbnail, props));

describe('FileThumbnail', () => {
  // A type may be a bare extension or a MIME type, and the two need not share an icon: `image/png`
  // and `jpg` draw different code points.
  it.each([
    ['pdf', 'e4c0'],
    ['image/png', 'e342'],
    ['jpg', 'e332'],
  ])('type %s draws code point %s', (fileType, hex) => {
    expect(thumb({ fileType, size: 100 })).toContain(`data-code-point="${hex}"`);
  });

  it('is a square of the size with radius 8 when absent, the icon black at 30 % of the size', () => {
    const html = thumb({ fileType: 'pdf', size: 100, fileStoreId: 'f1' });
    expect(html).toContain('width:100px;height:100px;border-radius:8px');
    // 30 % of 100 gives 30px; the radius of 8 does not come from the size.
    expect(html).toContain('font-size:30px');
    expect(html).toContain('color:#000000');
    expect(html).toContain('data-file-thumbnail="f1"');
  });

  it('takes the style\'s radius and colour', () => {
    // The colour is a number with alpha first: `ff` opaque, then `ff`, `00`, `00` for red, green
    // and blue, which is plain red.
    const html = thumb({ fileType: 'pdf', size: 50, itemStyle: { cornerRadius: 3, backgroundColor: 0xffff0000 } });
    expect(html).toContain('border-radius:3px');
    // Either CSS spelling of opaque red is accepted.
    expect(html).toMatch(/background:(#ff0000|rgba\(255, ?0, ?0, ?1\))/);
  });

  it('shows an empty square, not a throw, when no icon exists', () => {
    // The given icon map holds only `pdf`, so `a/b` finds nothing. An exception here would abort
    // the whole render, so the failure is marked by an attribute instead.
    expect(thumb({ fileType: 'a/b', size: 40, icons: { pdf: 1 } })).toContain('data-thumbnail-error=""');
  });
});

describe('CodePointIcon', () => {
  it.each([
    [0xe593, 'share'],
    [0xe4cb, 'play_arrow'],
    [0xe47c, 'pause'],
    // The thumbnails' code points draw their glyph by name; the bare code point drew a box.
    [0xe4c0, 'picture_as_pdf'],
  ])('code point %s draws %j', (codePoint, text) => {
    // The pattern is anchored at the end, so the name must be the whole text of the closing span.
    expect(renderToStaticMarkup(createElement(CodePointIcon, { codePoint, size: 24, color: '#000' }))).toMatch(new RegExp('>' + text + '</span>$'));
  });
});

describe('MediaPreviewState.sharePath', () => {
  it('shares the path as text', async () => {
    const share = new RecordingShareService();
    // The service is handed over as a function that returns it, not as the object itself.
    await new MediaPreviewState('/documents/v.mp4', () => share).sharePath();
    expect(share.texts).toEqual(['/documents/v.mp4']);
  });

  it('logs a refused share sheet instead of throwing', async () => {
    const share = new RecordingShareService();
    share.failWith = new Error('AbortError');
    // The promise must resolve even though the service fails, so a caller needs no catch of its
    // own.
    await expect(new MediaPreviewState('/p', () => share).sharePath()).resolves.toBeUndefined();
  });
});

describe('OnlineDocumentViewer', () => {
  // The document address is percent-encoded into the viewer's query, so `:` becomes `%3A` and `/`
  // becomes `%2F`. Null means no frame: no viewer configured, a viewer without a web scheme, or a
  // document that is not on the web.
  it.each([
    ['https://x.org/a/b.pdf', 'https://v.example/e?u=', 'https://v.example/e?u=https%3A%2F%2Fx.org%2Fa%2Fb.pdf'],
    ['https://x.org/b.pdf', undefined, null],
    ['https://x.org/b.pdf', 'javascript:alert(1)//', null],
    ['file:///etc/passwd', 'https://v.example/e?u=', null],
  ])('frames %s in %s as %s', (address, base, frame) => {
    expect(viewerFrameAddress(address, base)).toBe(frame);
  });

  // A viewer on the app's own origin loses `allow-same-origin`: together with `allow-scripts` it
  // would let the framed page reach its parent and remove its own sandbox.
  it.each([
    ['https://v.example/e', 'https://app.example', 'allow-scripts allow-same-origin allow-popups'],
    ['https://app.example/e', 'https://app.example', 'allow-scripts allow-popups'],
  ])('sandboxes a viewer at %s seen from %s as %s', (viewer, origin, sandbox) => {
    expect(viewerSandbox(viewer, origin)).toBe(sandbox);
  });

  it('is titled with the base name and starts loading; without a viewer it shows why', () => {
    // Query and anchor are cut off, leaving the last path segment.
    expect(titleOf('https://x.org/a/b.pdf?x=1#p')).toBe('b.pdf');
    // No viewer base is passed, so the failure notice appears, and `share: false` leaves out the
    // share action.
    const html = renderToStaticMarkup(createElement(OnlineDocumentViewer, { address: 'https://x.org/a/b.pdf', share: false, onClose: () => {} }));
    expect(html).toContain('>b.pdf</h1>');
    expect(html).not.toContain('data-share-action');
    expect(html).toContain('data-preview-failure');
  });
});
