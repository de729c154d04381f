/*
 * Covers how pictures, SVGs and icons turn bound data and configuration into a description that a
 * view can draw, along with the small rules used on the way. Models are built from JSON nodes,
 * attached to a page double that records document-store fetches, and then asked for their
 * description. For images, buildSpec gives the plain description and resolvedSpec additionally
 * settles document ids and local files, which is why the image tests await it. Other groups test
 * file paths, address schemes, SVG content and icon names directly as functions. Log lines are
 * read from a harness renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationNode } from '../../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../../src/core/values/json';
import { MemoryPageLifecycle } from '../../../../src/platform/page-lifecycle';
import { PageBloc } from '../../../../src/page/bloc/page-bloc';
import { ValueUtils } from '../../../../src/core/values/value-utils';
import { screenIconName, MaterialIconTable } from '../../../../src/core/icons/icon-table';
import { ComponentUiProperties } from '../../../../src/components/display/component-view/styled-model';
import { ImageComponentModel, ImageProperties, SvgComponentModel, SvgProperties, dimensionIsZero, localFileExists } from '../../../../src/components/display/image/image-model';
import { cacheDefeated, decodeBase64, fileStorePath, isDrawableAddress, isSvg, imageForKind, hasActiveSvgContent } from '../../../../src/components/display/image/image-description';
import { nextTurn, QUARTER_TURN } from '../../../../src/components/display/image/IconViews';
import { IconComponent } from '../../../../src/components/display/image/image-model';
import { FakePage, node, setUp, type Harness } from '../helpers';
import { FakePageController, pageJson } from '../../page/page-fixtures';

let h: Harness;
beforeEach(() => {
  h = setUp();
});

/** A page that counts document-store fetches and resolves captions. */
class PicturePage extends FakePage {
  readonly fetched: string[] = [];
  /**
   * A replaceable field, so a single test can make the store fail without another page class.
   */
  answer: (id: string) => Promise<string | null> = async (id) => 'https://store.example/' + id + '.png';
  async forwardAction(id: string) {
    // Recorded before the answer is awaited, so a fetch that fails is counted as well.
    this.fetched.push(id);
    return this.answer(id);
  }
  async resolveValue(t: string) {
    // A text without an entry comes back as it is; only CAP_AB is translated.
    return ({ CAP_AB: 'AB' } as Record<string, string>)[t] ?? t;
  }
}

/**
 * Null data means that nothing is bound at all, while an empty string is bound and so tests the
 * fallback to the configured source.
 */
function image(extra: JsonMap = {}, data: unknown = null) {
  const model = new ImageComponentModel(new ImageProperties(node({ id: 'img', type: 'Element', subType: 'Image', ...extra })));
  const page = new PicturePage();
  page.assets.set('AST_LOGO', { type: 'OFFLINE', path: 'logo.png', url: 'https://cdn.example/logo.png' });
  model.page = page;
  if (data !== null) model.valueBinding().setData(data);
  return { model, page };
}

describe('Image source from bound records and configuration', () => {
  beforeEach(async () => {
    // Only this one file exists, which separates the two rows that carry both a dmsId and a
    // filePath: local.png is used from disk, gone.png sends the model to the document store.
    await h.platform.files.writeBytes('/documents/local.png', new Uint8Array([0x89, 0x50]));
  });

  // The rows fix the order of preference. With several records the last one counts; inside a
  // record file64 beats dmsId, and a dmsId is fetched only when its filePath is not on disk. The
  // first row expects a file although b.png was never written, so a record with a filePath alone
  // keeps it without that file being present.
  it.each<[string, unknown, JsonMap, string, string]>([
    ['two file records: the last', [{ filePath: '/documents/a.png' }, { filePath: '/documents/b.png' }], {}, 'file', '/documents/b.png'],
    ['file64 wins over dmsId', [{ file64: 'iVBORw0KGgo=', dmsId: 'D1' }], {}, 'base64', 'iVBORw0KGgo='],
    ['dmsId with a local file: the file', [{ dmsId: 'D2', filePath: '/documents/local.png' }], {}, 'file', '/documents/local.png'],
    ['dmsId without a local file: the store address', [{ dmsId: 'D3', filePath: '/documents/gone.png' }], {}, 'url', 'https://store.example/D3.png'],
    ['empty dmsId, "url", no data: an empty address', [{ dmsId: '', fileType: 'url' }], {}, 'url', ''],
    ['bound "" falls back to imageSrc', '', { subProperties: { imageSrc: 'https://pics.example/a.png' } }, 'url', 'https://pics.example/a.png'],
    ['an OFFLINE asset id', null, { subProperties: { imageSrc: 'AST_LOGO' } }, 'asset', 'logo.png'],
    ['an icon name', 'ten_k_outlined', {}, 'materialIcon', 'ten_k_outlined'],
  ])('%s', async (_name, data, extra, kind, value) => {
    const { model, page } = image(extra, data);
    const spec = (await model.resolvedSpec())!;
    expect([spec.kind, spec.value]).toEqual([kind, value]);
    // The fetch list is part of the rule: only the row that ends in a store address may contact
    // the store, and it does so once, for D3.
    expect(page.fetched).toEqual(kind === 'url' && value.includes('store.example') ? ['D3'] : []);
  });

  it('an OFFLINE asset keeps its web address as the failure address', async () => {
    const spec = (await image({ subProperties: { imageSrc: 'AST_LOGO' } }).model.resolvedSpec())!;
    expect(spec.assetFailureUrl).toBe('https://cdn.example/logo.png');
  });

  it('resolves once per source: rebuilds fetch nothing, a new source resolves again', async () => {
    const { model, page } = image({}, [{ dmsId: 'D9' }]);
    const first = model.resolvedSpec();
    // Compared by identity, first while the promise is pending and again after it has settled. A
    // rebuild therefore shares the running fetch instead of starting a second one.
    expect(model.resolvedSpec()).toBe(first);
    await first;
    expect(model.resolvedSpec()).toBe(first);
    // New bound data must drop the remembered promise; otherwise the picture would stay on D9 and
    // D10 would never be fetched.
    model.valueBinding().setData([{ dmsId: 'D10' }]);
    await model.resolvedSpec();
    expect(page.fetched).toEqual(['D9', 'D10']);
  });

  it('a failing document store leaves an empty address and one log line', async () => {
    const { model, page } = image({}, [{ dmsId: 'D4' }]);
    page.answer = async () => {
      throw new Error('store down');
    };
    const spec = (await model.resolvedSpec())!;
    // The failure does not reject the promise. It ends in a normal description with an empty
    // address, so callers need no error handling of their own.
    expect([spec.kind, spec.value]).toEqual(['url', '']);
    expect(h.logs.filter((l) => l[1] === 'ui_img_E105')).toHaveLength(1);
  });

  it('the page turns download failures into null', async () => {
    // Uses the real page object instead of the double, to show that the page itself catches the
    // error from the controller and answers null.
    const bloc = new PageBloc(ConfigurationNode.fromJson(pageJson()), { handleEvent: vi.fn() }, { lifecycle: new MemoryPageLifecycle() });
    const app = new FakePageController();
    app.fetchDmsFileData = async () => {
      throw new Error('The document store is not set up');
    };
    bloc.appController = app;
    expect(await bloc.forwardAction('D1')).toBeNull();
  });
});

describe('file paths', () => {
  // Relative paths are placed under /documents, and absolute ones are kept when they lie in a
  // permitted folder. The fifth row begins with a permitted folder but climbs out of it through
  // "..", so checking the prefix of the raw text would not be enough. Each refusal writes one
  // warning.
  it.each<[string, string | null]>([
    ['pics/a.png', '/documents/pics/a.png'],
    ['/downloads/b.png', '/downloads/b.png'],
    ['/tmp/c.png', '/tmp/c.png'],
    ['../secret.png', null],
    ['/documents/../databases/solvane.db', null],
    ['/etc/passwd', null],
  ])('%s resolves to %s', async (path, inside) => {
    expect(await fileStorePath(path)).toBe(inside);
    expect(h.logs.filter((l) => l[1] === 'ui_img_W102')).toHaveLength(inside === null ? 1 : 0);
  });

  it('localFileExists: a refused path reads nothing; no path writes the info line', async () => {
    const exists = vi.spyOn(h.platform.files, 'exists');
    expect(await localFileExists('../x.png')).toBe(false);
    // The path is refused before the file system is asked, so not even the existence of such a
    // file is looked up.
    expect(exists).not.toHaveBeenCalled();
    expect(await localFileExists(undefined)).toBe(false);
    // The earlier refused path adds nothing to this list; the single info line comes from the call
    // without a path.
    expect(h.infos).toEqual(['file path does not exist locally ']);
  });
});

describe('Image description', () => {
  // A missing, empty or zero dimension counts as no size, and the text "0" is treated like the
  // number. A text that is no number, such as "wide", does not count as zero.
  it.each<[unknown, boolean]>([[undefined, true], ['', true], [{}, true], [{ value: 0, type: 'fixed' }, true], [{ value: '0' }, true], [{ value: 120 }, false], [{ value: 'wide' }, false]])(
    'height %j: noHeight %s',
    (height, zero) => expect(dimensionIsZero(height)).toBe(zero),
  );

  it('reads frame, fit, sizes and flags; a tap raises "onClick" only when configured', async () => {
    const { model, page } = image({
      subProperties: { imageSrc: 'https://pics.example/a.png', fitType: 'cover', fill: true, disableCache: true, imageHeight: 80, imageWidth: 60, errorImage: 'oops.png' },
      uiProperties: { decoration: { shape: { type: 'circle', borderRadius: { all: 6 } }, background: { bgColor: '#102030' } }, icon: { iconPadding: { all: 4 } }, dimension: { width: { value: 50, type: 'fixed' } } },
      events: { onClick: { taskGroupID: 'TG_PIC' } },
    });
    const spec = await model.buildSpec(page);
    // noHeight and noWidth follow the dimension block alone: it has a width of 50 and no height,
    // so noHeight is true even though imageHeight is 80.
    expect(spec).toMatchObject({ shape: 'circle', fit: 'cover', fill: true, disableCache: true, imageHeight: 80, imageWidth: 60, errorImage: 'oops.png', cornerRadii: { all: 6 }, colour: 0xff102030, spacing: { all: 4 }, noHeight: true, noWidth: false });
    spec.onTap!();
    expect(page.fired.map((e) => [e.eventType, e.taskGroupId])).toEqual([['onClick', 'TG_PIC']]);
    // Without a configured event the handler is null rather than an empty function, so a view can
    // tell whether the picture reacts to taps.
    expect((await image({ subProperties: { imageSrc: 'https://x.example/a.png' } }).model.buildSpec()).onTap).toBeNull();
  });

  it('a letter avatar takes its resolved caption and downloads nothing', async () => {
    const { model, page } = image({ properties: { caption: 'CAP_AB' }, uiProperties: { decoration: { shape: { child: 'letter' } } } }, [{ dmsId: 'D5' }]);
    const spec = (await model.resolvedSpec())!;
    // The kind stays "dms", the unresolved form, because letters are drawn in place of a picture
    // and the document id is never exchanged for an address.
    expect([spec.childType, spec.textStyle?.text, spec.kind]).toEqual(['letter', 'AB', 'dms']);
    expect(page.fetched).toEqual([]);
  });
});

describe('picture rules', () => {
  // The test is a plain, case-sensitive check of the ending: a query string after the name or an
  // upper-case extension makes it false, and the dot is required.
  it.each<[string, boolean]>([['a/b/pic.svg', true], ['https://x.example/pic.svg', true], ['https://x.example/pic.svg?v=2', false], ['pic.SVG', false], ['pic.png', false], ['svg', false]])('isSvg(%s) is %s', (v, svg) =>
    expect(isSvg(v)).toBe(svg),
  );

  // The parameter joins with "?" or, when a query exists, with "&", and goes in front of a
  // fragment, since text after "#" is not sent to the server. The fraction of the time is cut off:
  // 1700000000123.7 gives 1700000000123.
  it.each<[string, string]>([
    ['https://x.example/a.png', 'https://x.example/a.png?cache=1700000000123'],
    ['https://x.example/a.png?w=20', 'https://x.example/a.png?w=20&cache=1700000000123'],
    ['https://x.example/a.png#top', 'https://x.example/a.png?cache=1700000000123#top'],
  ])('cache parameter on %s', (address, out) => expect(cacheDefeated(address, 1700000000123.7)).toBe(out));

  // Schemes are compared without regard to case. A data address passes when it holds an image but
  // not when it holds HTML, and a bare relative path is not drawable because it has no scheme.
  it.each<[string, boolean]>([['https://x.example/a.png', true], ['HTTP://x.example/a.png', true], ['data:image/png;base64,AAAA', true], ['data:text/html,<b>x</b>', false], ['javascript:alert(1)', false], [' javascript:alert(1)', false], ['blob:http://localhost/123', false], ['file:///etc/passwd', false], ['assets/a.png', false]])(
    'address %s drawable: %s',
    (a, ok) => expect(isDrawableAddress(a)).toBe(ok),
  );

  it('Base64 that does not decode gives null', () => {
    expect(decodeBase64('iVBORw0KGgo=')).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The empty string is rejected along with malformed text, so callers never receive an empty
    // byte array for it.
    for (const bad of ['***', 'abcde', '']) expect(decodeBase64(bad)).toBeNull();
  });

  // The pairs separate markup from prose: "onload" as an attribute counts, while "onions = 3" or
  // "javascript:" between tags does not. The last row shows that spaces around the equals sign and
  // inside the quotes do not hide a script address.
  it.each<[string, boolean]>([
    ['<svg xmlns="http://www.w3.org/2000/svg"><circle r="4"/></svg>', false],
    ['<svg><script>alert(1)</script></svg>', true],
    ['<svg onload="alert(1)"/>', true],
    ['<svg><a href="javascript:alert(1)">x</a></svg>', true],
    ['<svg><text>onions = 3</text></svg>', false],
    ['<svg><text>we eat onions = 3, see javascript: below</text></svg>', false],
    ['<svg><image href = " javascript:alert(1)"/></svg>', true],
  ])('SVG text %s has active content: %s', (text, active) => expect(hasActiveSvgContent(text)).toBe(active));

  it('imageForKind takes the asset path as it is', () => {
    expect(imageForKind('asset', 'assets/x/y.png')).toEqual({ kind: 'asset', address: 'assets/x/y.png' });
    // Embedded data has no address to give, so this kind yields null.
    expect(imageForKind('base64', 'AAAA')).toBeNull();
  });

  // Exactly one "::" splits kind from value. Text without it is all value, and with two separators
  // both parts come back empty instead of guessing where to cut.
  it.each<[string | null, { kind: string; value: string }]>([['raw::<svg/>', { kind: 'raw', value: '<svg/>' }], ['plain', { kind: '', value: 'plain' }], ['a::b::c', { kind: '', value: '' }], [null, { kind: '', value: '' }]])(
    'splitSourceText(%s)',
    (text, out) => expect(ValueUtils.splitSourceText(text)).toEqual(out),
  );
});

describe('SVG and Icon descriptions', () => {
  const svg = (extra: JsonMap, data: unknown) => {
    const m = new SvgComponentModel(new SvgProperties(node({ id: 'svg', type: 'Element', subType: 'SVG', ...extra })));
    const page = new PicturePage();
    page.assets.set('AST_MAP', { type: 'OFFLINE', path: 'map.svg', url: 'https://cdn.example/map.svg' });
    m.page = page;
    if (data !== null) m.valueBinding().setData(data);
    return m;
  };

  // Here buildSpec answers directly, without a promise. An empty dmsId still selects the "dms"
  // kind, and text without a qualifier keeps an empty kind with the whole text as its value.
  it.each<[unknown, JsonMap, string, string]>([
    ['raw::<svg xmlns="http://www.w3.org/2000/svg"/>', {}, 'raw', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['no qualifier', {}, '', 'no qualifier'],
    [[{ dmsId: '' }], {}, 'dms', ''],
    [[{ file64: 'AAAA', dmsId: 'D1' }], {}, 'base64', 'AAAA'],
    [null, { subProperties: { imageSrc: 'AST_MAP' } }, 'asset', 'map.svg'],
  ])('SVG source of %j', (data, extra, kind, value) => {
    const spec = svg(extra, data).buildSpec();
    expect([spec.kind, spec.value]).toEqual([kind, value]);
  });

  it('SVG size, shape and colour', () => {
    const spec = svg({ uiProperties: { icon: { iconSize: 48 }, decoration: { shape: { type: 'circle' }, color: { primaryColor: '#00FF00' } } } }, 'url::https://x.example/a.svg').buildSpec();
    expect(spec).toMatchObject({ size: 48, shape: 'circle', colour: 0xff00ff00, disableCache: false, childType: null, assetFailureUrl: null });
  });

  it.each<[string, string, string]>([
    ['ten_k_outlined', 'materialIcon', 'ten_k_outlined'],
    ['https://x.example/i.png', 'url', 'https://x.example/i.png'],
    ['AST_LOGO', 'asset', 'logo.png'],
  ])('Icon %s gives kind %s', (icon, kind, value) => {
    // One configured text can mean three things, and the kind shows which was chosen: a known
    // glyph name, a web address or an asset id that the page can look up.
    const m = new IconComponent(new ComponentUiProperties(node({ id: 'ic', type: 'Element', subType: 'Icon', uiProperties: { icon: { icon, iconSize: 32 }, decoration: { color: { iconColor: '#FF0000' } } } })));
    const page = new PicturePage();
    page.assets.set('AST_LOGO', { type: 'OFFLINE', path: 'logo.png', url: '' });
    m.page = page;
    expect(m.buildSpec()).toMatchObject({ kind, value, size: 32, colour: 0xffff0000, onTap: null });
  });

  it('the table holds the names in their spelling; fixed code points name their glyphs', () => {
    expect(MaterialIconTable.lookup('ten_k_outlined')?.codePoint).toBeGreaterThan(0);
    expect(MaterialIconTable.lookup('arrow_back')?.mirrored).toBe(true);
    expect([0xe237, 0xe5f9, 0xe5fd, 0xe514, 0xe098].map(screenIconName)).toEqual(['broken_image', 'star', 'star_border', 'refresh', 'arrow_drop_down']);
  });

  it('the rotator: the first update does not turn, each later one a quarter', () => {
    // The state is passed in and returned, so the calls chain. Three updates give two quarter
    // turns because the first leaves the angle at 0; the comparison is approximate since the angle
    // may be a fraction.
    let s = { started: false, angle: 0 };
    s = nextTurn(s);
    expect(s.angle).toBe(0);
    s = nextTurn(s);
    s = nextTurn(s);
    expect(s.angle).toBeCloseTo(2 * QUARTER_TURN);
  });
});
