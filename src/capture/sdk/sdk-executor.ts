/**
 * The contract between the InvokeSdk tasks and the device features they reach:
 * what an executor is given (the host) and its two steps.
 */
import type { ReactNode } from 'react';
import type { SdkData, SdkExecutor, SdkMediaHandler, SdkTaskHost } from '../../workflow';

export type { SdkData, SdkExecutor, SdkMediaHandler };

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

/** Set by the app shell once its navigator exists. */
export function setCaptureNavigator(navigator: CaptureNavigator | null): void {
  currentNavigator = navigator;
}

export function captureNavigator(): CaptureNavigator {
  if (!currentNavigator) throw new Error('No navigator is set for SDK screens');
  return currentNavigator;
}

/** The part of the app's route stack that SDK screens use. */
export interface RouteStackLike {
  push(spec: { content: unknown; onBack?: (() => unknown) | null }): Promise<unknown>;
  pop(result?: unknown): boolean;
}

/** SDK screens on the app's own route stack: each is a full page; closing pops it with the result. */
export function routeStackNavigator(stack: RouteStackLike): CaptureNavigator {
  return {
    pushScreen(render) {
      let closed = false;
      const close = (result: unknown) => {
        if (closed) return;
        closed = true;
        stack.pop(result);
      };
      return stack.push({ content: render(close) }).then((r) => r ?? null);
    },
  };
}
