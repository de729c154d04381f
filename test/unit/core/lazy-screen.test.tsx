/*
 * Checks that a lazy screen's loader waits for the preload, runs once when it succeeds and again
 * after a failure, and that the loaded component then renders without waiting.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { lazyScreen, preloadScreens } from '../../../src/core/views/lazy-screen';

function Hello({ name }: { name: string }) {
  return createElement('p', null, 'Hello ' + name);
}

describe('lazyScreen', () => {
  it('loads once; after the preload the screen draws at once, with its props', async () => {
    let loads = 0;
    const Screen = lazyScreen(() => {
      loads++;
      return Promise.resolve(Hello);
    });
    expect(loads).toBe(0);
    await preloadScreens();
    await preloadScreens();
    expect(loads).toBe(1);
    // Static rendering is synchronous and cannot wait for a load, so this markup proves that the
    // component was already in hand.
    expect(renderToStaticMarkup(createElement(Screen, { name: 'Asha' }))).toBe('<p>Hello Asha</p>');
  });

  it('a failed fetch leaves the preload quiet and is tried again', async () => {
    let tries = 0;
    // Rejects on the first call and resolves on the second.
    const Screen = lazyScreen(() => (++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Hello)));
    await expect(preloadScreens()).resolves.toBeUndefined();
    await preloadScreens();
    expect(tries).toBe(2);
    expect(renderToStaticMarkup(createElement(Screen, { name: 'again' }))).toBe('<p>Hello again</p>');
  });
});
