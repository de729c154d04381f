/** Picks the picture painter: the browser's canvas, or a Node stand-in that cannot paint. */
import { browserPicturePainter } from './browser/picture-painter';
import { hasPlatform, platform } from './platform';
import type { PicturePainter } from './picture-painter-types';

export * from './picture-painter-types';

/**
 * Both methods are async, so the error arrives as a rejected promise, not a synchronous throw.
 */
export const nodePicturePainter: PicturePainter = {
  async paintPng() {
    throw new Error('This host has no canvas to paint on');
  },
  async fetchPng() {
    throw new Error('This host has no image decoder');
  },
};

let current: PicturePainter | null = null;

/**
 * Null clears the choice, so the next picturePainter() call picks again.
 */
export function setPicturePainter(painter: PicturePainter | null): void {
  current = painter;
}

export function picturePainter(): PicturePainter {
  if (current) return current;
  // The pick is kept, so setPlatform() must run first: a later platform change does not alter it.
  current = hasPlatform() && platform().name === 'browser' ? browserPicturePainter() : nodePicturePainter;
  return current;
}
