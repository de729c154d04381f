import { describe, expect, it } from 'vitest';
import { fileNameFromUrl, progressSteps, viewableTypeOf } from '../../../src/platform';

describe('download progress steps', () => {
  it.each([
    [0, 5, 100, []],
    [0, 10, 100, [10]],
    [10, 35, 100, [20, 30]],
    [0, 100, 100, [10, 20, 30, 40, 50, 60, 70, 80, 90, 100]],
    [90, 120, 100, [100]],
    [0, 50, 0, []],
  ])('from %s with %s of %s bytes reports %j', (last, received, total, steps) => {
    expect(progressSteps(last, received, total, 10)).toEqual(steps);
  });

  it.each([
    ['http://h/files/a%20b.pdf?x=1', 'a b.pdf'],
    ['http://h/%2E%2E%2Fsecret', '_secret'],
    ['http://h/', 'download'],
  ])('names the file of %s %s', (url, name) => {
    expect(fileNameFromUrl(url)).toBe(name);
  });
});

describe('file opener types', () => {
  it.each([
    ['/d/a.PDF', 'application/pdf'],
    ['/d/a.mp4', 'video/mp4'],
    ['/d/a.txt', 'text/plain'],
    ['/d/a.html', null],
    ['/d/a.svg', null],
    ['/d/noext', null],
  ])('%s opens as %s', (path, type) => {
    expect(viewableTypeOf(path)).toBe(type);
  });
});
