/*
 * Checks the file helpers: taking an extension or a plain name out of a text, telling what kind of
 * source a path is, and building document ids. The helpers that need files work on a fake
 * platform, made anew for each test so that no file is left over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FileUtils } from '../../../src/core/files/file-utils';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

/**
 * The third group starts with the version, 1, and the fourth with 8, 9, a or b, the standard
 * variant.
 */
const UUID1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let p: FakePlatform;
beforeEach(() => {
  p = installFakePlatform();
});

describe('FileUtils', () => {
  it.each([
    ['a name with two dots gives the last part only', 'scan.front.jpeg', 'jpeg'],
    ['a name without dot gives the whole name', 'README', 'README'],
    ['the base name of a path', '/docs/v1.2/report.pdf', 'pdf'],
    ['a path ending in "/" uses the last real segment', '/docs/photo.png/', 'png'],
    ['a dot only in a folder name', '/docs/v1.2/README', 'README'],
  ])('extensionOf: %s', (_n, path, expected) => {
    expect(FileUtils.extensionOf(path)).toBe(expected);
  });

  it.each([
    ['spaces, dots and accented letters go', 'Ré sumé.v2 Ünïcode.PDF', 'rsumv2ncodepdf'],
    ['digits stay, lower-cased', 'ID_Card-2024', 'idcard2024'],
  ])('sanitizeName: %s', (_n, text, expected) => {
    expect(FileUtils.sanitizeName(text)).toBe(expected);
  });

  it('sourceKind: the four kinds', async () => {
    // The file has to exist first: a path of the same form without a file is rejected at the end
    // of this test.
    await p.files.writeText('/documents/shot.jpg', 'x');
    expect(await FileUtils.sourceKind('https://example.test/a.png')).toBe('url');
    expect(await FileUtils.sourceKind('/documents/shot.jpg')).toBe('file');
    expect(await FileUtils.sourceKind('assets/images/logo.png')).toBe('asset');
    await expect(FileUtils.sourceKind('/documents/missing.jpg')).rejects.toThrow('Unknown File Type');
  });

  it.each([
    ['a login id', { "system.data('loginId')": 'u42' }, /^u42/],
    ['no login id: the bare UUID', {}, /^/],
  ])('newDocumentId with %s is followed by a version-1 UUID with a random (multicast) node', async (_n, data: Record<string, unknown>, prefix) => {
    const id = await FileUtils.newDocumentId({ read: (path) => data[path] });
    // The second row's pattern matches any text, so the comparison of the part before the UUID is
    // what proves that nothing precedes it.
    expect(id).toMatch(prefix);
    const uuid = id.slice(id.length - 36);
    expect(id.slice(0, id.length - 36)).toBe(data["system.data('loginId')"] ?? '');
    expect(uuid).toMatch(UUID1);
    // Characters 24 and 25 are the first byte of the node. Its lowest bit marks a multicast
    // address, which sets a random node apart from a network card's own address.
    expect(parseInt(uuid.slice(24, 26), 16) & 1).toBe(1);
  });

  it.each([
    [null, false],
    [['a'], false],
    [['a', 'b'], true],
    [['a', 'b', 'c'], true],
  ])('hasSecondParameter of parameters %j is %s', (parameters, expected) => {
    expect(FileUtils.hasSecondParameter({ parameters })).toBe(expected);
  });
});
