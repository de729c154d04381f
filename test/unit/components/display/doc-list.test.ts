/*
 * Checks the document list model from its settings to its place in the builder tables. Loading and
 * removing both address a file by an access path such as file('F1'), which the store double takes
 * apart with the real parser, so escaping is tested end to end. The file binding is the shared
 * state: it holds the loaded rows and the listeners told about a removal. The last part builds
 * containers under a parent and checks which registrar their children would use.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AccessPathParser } from '../../../../src/core/accesspath/access-path-parser';
import { ContainerBuilderTable, AlternateContainerBuilderTable } from '../../../../src/components/factories/tables';
import { DocListComponentModel, DocListProperties } from '../../../../src/components/display/doc-list/doc-list-model';
import { FileAccessPath } from '../../../../src/components/display/model-utils';
import { ComponentModel } from '../../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../../src/component-model/model/property-reader';
import { EntityStateRegistrar } from '../../../../src/component-model/state/entity-state-registrar';
import type { JsonMap } from '../../../../src/core/values/json';
import { FakeAppController, FakePage, node, setUp, type Harness } from '../helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
});

/**
 * The id is 'docs' unless a case overrides it; the removal cases expect that id when no attribute
 * id is configured.
 */
const docList = (json: JsonMap = {}) => new DocListComponentModel(new DocListProperties(node({ id: 'docs', type: 'Component', subType: 'DocList', ...json })));

/** File rows by document id, found the way the data provider finds them: by parsing the access path. */
function files(rows: Record<string, JsonMap[]>) {
  // Paths are kept in their escaped form, exactly as the binding requested them.
  const asked: string[] = [];
  return {
    asked,
    getData(path: string) {
      asked.push(path);
      const [seg] = AccessPathParser.instance().parse(path);
      // Another segment name or an unknown id gives null, which stands for nothing found.
      return seg.name === 'file' ? (rows[seg.parameters![0]] ?? null) : null;
    },
  };
}

describe('the document list settings', () => {
  // The text is split at the first '::' only, so a later one stays part of the value, as in the
  // url row. Without a '::' the whole text is the value.
  it.each([
    ['material::delete', 'material', 'delete'],
    ['delete', '', 'delete'],
    ['url::https://x/a::b.png', 'url', 'https://x/a::b.png'],
  ])('icon %j gives kind %j and value %j', (icon, kind, value) => {
    const m = docList({ uiProperties: { icon: { icon, iconColor: '#00FF00', iconSize: 14 } } });
    expect(m.itemStyle().icon).toEqual({ source: kind, value, size: 14, color: 0xff00ff00 });
  });

  // Numeric text such as '80' is accepted. Zero, negative numbers and text that is no number fall
  // back to 100, the same size as for a missing setting.
  it.each([
    [undefined, 100],
    [64, 64],
    ['80', 80],
    [0, 100],
    [-5, 100],
    ['big', 100],
  ])('imageSize %j draws thumbnails %i units square', (imageSize, size) => {
    // For undefined the key is left out entirely, so the first row covers a missing setting and
    // not one holding undefined.
    expect(docList({ subProperties: imageSize === undefined ? {} : { imageSize } }).itemStyle().imageSize).toBe(size);
  });

  it('the item style: corner radius from the shape, badge colour from the background, the placeholder flag; a bad colour is logged once', () => {
    const m = docList({
      subProperties: { showPlaceHolderInList: true },
      uiProperties: { decoration: { shape: { borderRadius: { all: 8 } }, background: { iconBgColor: '#D32F2F' } } },
    });
    const s = m.itemStyle();
    expect([s.cornerRadius, s.badgeColor, s.showPlaceHolder]).toEqual([8, 0xffd32f2f, true]);
    const bad = docList({ uiProperties: { decoration: { background: { iconBgColor: 'reddish' } } } });
    // The style is read twice so that the count below proves the second read does not log the bad
    // colour again. Both reads give null for the badge.
    expect([bad.itemStyle().badgeColor, bad.itemStyle().badgeColor]).toEqual([null, null]);
    expect(h.logs.filter(([, code]) => code === 'ui_dl_W102')).toHaveLength(1);
  });
});

describe('loading the files of a document id', () => {
  // The last two rows expect an empty list of paths: without a usable docId the store is not asked
  // at all, and the data is null.
  it.each([
    ['a text docId', { docId: 'D1' }, [{ fileStoreId: 'f1', fileStoreType: 'image/jpg' }], ["file('D1')"]],
    ['a docId holding a quote', { docId: "a'b" }, [{ fileStoreId: 'q1', fileStoreType: null }], [`file('a\\u0027b')`]],
    ['no docId', {}, null, []],
    ['data that is no map', 'D1', null, []],
  ])('%s', async (_, data, expected, asked) => {
    // The row under 'ab' is what a lookup would find if the quote in a'b were dropped instead of
    // escaped. Its id 'wrong' would then appear in the result.
    const store = files({
      D1: [{ fileStoreId: 'f1', fileStoreType: 'image/jpg' }],
      ab: [{ fileStoreId: 'wrong', fileStoreType: null }],
      "a'b": [{ fileStoreId: 'q1', fileStoreType: null }],
    });
    const m = docList({ properties: { data } });
    await m.fileBinding().load(store);
    expect(store.asked).toEqual(asked);
    expect(m.fileBinding().data).toEqual(expected);
  });

  it('stored file rows are listed by their id and file type; a single record becomes a list; nothing found is none', async () => {
    const m = docList({ properties: { data: { docId: 'D' } } });
    // storageInfo is JSON text inside the row, so the file type has to be parsed out of it. The
    // row's id becomes fileStoreId, and the original fields are kept beside the two added ones.
    const row = { id: 'IMG_1.jpg', docId: 'D', storageInfo: JSON.stringify({ fileExtensionType: 'image/jpg' }) };
    await m.fileBinding().load({ getData: () => row });
    expect(m.fileBinding().data).toEqual([{ ...row, fileStoreId: 'IMG_1.jpg', fileStoreType: 'image/jpg' }]);
    // The second load replaces the first result with null, so rows of an earlier load do not
    // linger.
    await m.fileBinding().load({ getData: () => null });
    expect(m.fileBinding().data).toBeNull();
  });

  it('the access path of a file id is one literal the parser reads back as exactly that id', () => {
    // These ids hold the characters that matter inside a literal: a quote, a backslash and
    // brackets. Unescaped, the second one would end the literal after x and continue with another
    // file call, instead of coming back as one parameter.
    for (const id of ["a'b", "x')+file('y", 'plain', 'a\\b(c)']) {
      const path = new FileAccessPath(id).toString();
      expect(AccessPathParser.instance().parse(path)).toEqual([{ name: 'file', parameters: [id] }]);
    }
    expect(new FileAccessPath('F1').toString()).toBe("file('F1')");
  });
});

describe('removing a file', () => {
  class ReloadPage extends FakePage {
    readonly reloaded: string[] = [];
    reloadComponent(id: string) {
      this.reloaded.push(id);
    }
  }

  // A reload happens only when the list has become empty. It targets the attribute id if there is
  // one and the list's own id otherwise; listeners are told in all three rows.
  it.each([
    ['the last file, with an attribute id', { attributeId: 'attr' }, true, ['attr']],
    ['the last file, without an attribute id', {}, true, ['docs']],
    ['another file', { attributeId: 'attr' }, false, []],
  ])('%s: listeners told to clear its path; reloads %j', (_, properties, isEmpty, reloads) => {
    const page = new ReloadPage();
    const m = docList({ properties });
    m.page = page;
    const told: [string, unknown, boolean][] = [];
    m.fileBinding().pathWriteCallbacks.push((p, v, clear) => void told.push([p, v, clear]));
    m.stripSettings().onDelete!('IMG_1.jpg', isEmpty);
    // The listener gets the path of the removed file, null as the new value and true as the clear
    // flag.
    expect(told).toEqual([["file('IMG_1.jpg')", null, true]]);
    expect(page.reloaded).toEqual(reloads);
  });

  it('a listener that removes itself while it is told: every listener registered at the start is told once', () => {
    const m = docList();
    const b = m.fileBinding();
    const calls: string[] = [];
    const first = () => {
      calls.push('first');
      // The splice moves the second listener from index 1 to index 0 in the middle of the round. A
      // loop over the live array would go on to index 1 and miss it, so the round must run over a
      // copy or an equivalent.
      b.pathWriteCallbacks.splice(b.pathWriteCallbacks.indexOf(first), 1);
    };
    b.pathWriteCallbacks.push(first, () => void calls.push('second'));
    expect(() => m.removeFile('F', false)).not.toThrow();
    m.removeFile('G', false);
    // The first removal reaches both listeners. By the second, 'first' has taken itself out, so
    // just 'second' is added.
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});

describe('the document list and the column in the builder tables', () => {
  const registrarOf = (dataProvider: unknown) => ({ dataProvider, register: () => undefined });

  it.each([['DocList'], ['PC']])('%s with properties.data.entity: children take an entity registrar; the container registered with the page', (subType) => {
    const app = new FakeAppController();
    const pageRegistrar = registrarOf({ getData: () => null });
    const registered: string[] = [];
    // Replaces the empty stub so that ids registered with the page are collected. The cast is
    // there because the stub's type takes no arguments.
    pageRegistrar.register = ((key: string) => void registered.push(key)) as () => undefined;
    const parent = new ComponentModel(new ComponentPropertyReader(node({ id: 'page', type: 'Page' })));
    parent.registrar = pageRegistrar;
    for (const table of [ContainerBuilderTable, AlternateContainerBuilderTable]) {
      // Both tables build the same two ids under one parent, so its children are emptied before
      // each round.
      parent.children.clear();
      const d = table[subType].build(parent, node({ id: 'box', type: 'Component', subType, properties: { data: { entity: { type: 'customer', path: '$.kyc' } } } }), app)!;
      // pop reads the newest registration. The box itself is registered with the page's registrar,
      // although its model then holds a registrar of its own for the children.
      expect(registered.pop()).toBe('box');
      expect(d.model.registrar).toBeInstanceOf(EntityStateRegistrar);
      expect((d.model.registrar as EntityStateRegistrar).pageEntity).toEqual({ type: 'customer', path: '$.kyc' });
      const plain = table[subType].build(parent, node({ id: 'plainBox', type: 'Component', subType }), app)!;
      // Without an entity no new registrar is made: the container passes on the very same object
      // its parent has.
      expect(plain.model.registrar).toBe(pageRegistrar);
    }
    expect(ContainerBuilderTable.DocList.build(parent, node({ id: 'd2', type: 'Component', subType: 'DocList' }), app)!.model).toBeInstanceOf(DocListComponentModel);
    expect(h.logs.filter(([, code]) => code === 'ui_cf_W102')).toEqual([]);
  });
});
