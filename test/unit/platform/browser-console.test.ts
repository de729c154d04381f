/*
 * Follows log lines from the logger through the platform console to the browser channel that
 * matches their level, with a recording target in place of the real console.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger } from '../../../src/core/logger/app-logger';
import { browserConsole } from '../../../src/platform/browser';
import { installFakePlatform } from '../../fakes/platform';

describe('console levels', () => {
  it('the logger hands each line its level; the browser console sends errors and warnings to their own channels', async () => {
    const seen: Array<[string, string]> = [];
    const target = { log: (l: string) => void seen.push(['log', l]), warn: (l: string) => void seen.push(['warn', l]), error: (l: string) => void seen.push(['error', l]) };
    // The wrapper passes the level on unchanged; without it, the browser console could not choose
    // a channel.
    installFakePlatform({ console: { lines: [], print: (line: string, level?: string) => browserConsole(target).print(line, level) } as never });
    const logger = new AppLogger();
    await logger.init(true);
    logger.info('plain');
    logger.warning('careful');
    logger.error('broken');
    await logger.log('tag', 'x_E101', 'error', ['detail']);
    // The pattern strips what comes before the code in the tagged line, and the code itself. The
    // three plain messages do not match it and are compared whole.
    expect(seen.map(([c, l]) => c + ':' + l.replace(/^.* : x_E101 : /, ''))).toEqual(['log:plain', 'warn:careful', 'error:broken', 'error:error : ["detail"] ']);
  });
});
