/**
 * The contract between the InvokeSdk tasks and the device features they reach:
 * what an executor is given (the host) and its two steps.
 */
import { createElement, type ReactNode } from 'react';
import type { SdkTaskHost } from '../../workflow';


/** Pushes a full-page screen and completes with the value it closes with (null when it is left by going back). */
export interface CaptureNavigator {
  pushScreen(render: (close: (result: unknown) => void) => ReactNode): Promise<unknown>;
}

/** What a running SDK task gives its executor, with the screens and the media store of this layer. */
export interface SdkHost extends SdkTaskHost {
  /** The current page's navigator, on which SDK screens open as full pages. */
  navigator(): CaptureNavigator;
}

let currentNavigator: CaptureNavigator | null = null;

/** Set at start-up to the app's route stack; the disposer puts back the navigator before. */
export function setCaptureNavigator(navigator: CaptureNavigator | null): () => void {
  const before = currentNavigator;
  currentNavigator = navigator;
  return () => {
    currentNavigator = before;
  };
}

export function captureNavigator(): CaptureNavigator {
  if (!currentNavigator) throw new Error('No navigator is set for SDK screens');
  return currentNavigator;
}

/** The part of the app's route stack that SDK screens use. */
export interface RouteStackLike {
  push(spec: {
    content: unknown;
    onBack?: (() => unknown) | null;
    kind?: 'page' | 'dialog' | 'sheet';
    dismissible?: boolean;
    drawsOwnBarrier?: boolean;
  }): Promise<unknown>;
  pop(result?: unknown): boolean;
}

/**
 * SDK and preview screens on the app's own route stack, closing pops each
 * with its result. Each covers the whole screen but goes on the stack as an
 * overlay that draws itself: a page route pushed on top would take the page
 * below off the screen, and a page taken off the screen ends its event stream,
 * so its buttons would do nothing once the screen closes.
 */
export function routeStackNavigator(stack: RouteStackLike): CaptureNavigator {
  return {
    pushScreen(render) {
      let closed = false;
      const close = (result: unknown) => {
        if (closed) return;
        closed = true;
        stack.pop(result);
      };
      // An opaque ground, as a page route has: the page below stays drawn but out of sight.
      const content = createElement('div', { 'data-sdk-screen': '', style: { position: 'absolute', inset: 0, background: '#000000' } }, render(close));
      return stack.push({ content, kind: 'dialog', dismissible: true, drawsOwnBarrier: true }).then((r) => r ?? null);
    },
  };
}
