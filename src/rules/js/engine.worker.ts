// The script engine's worker: runs the calls it is posted in an engine of its
// own and posts back each answer under the call's id.
import { JsEngineError, type JsEngineSettings } from './engine-common';
import { QuickJsSandbox } from './quickjs-sandbox';
import type { EngineReply, EngineRequest } from './worker-sandbox';

// The library types `self` as a window; a window's onmessage and one-argument postMessage
// are typed as a worker's are.
const scope = self;
const reply = (message: EngineReply): void => scope.postMessage(message);

let sandbox = new QuickJsSandbox();

async function answer(m: EngineRequest): Promise<unknown> {
  switch (m.op) {
    case 'configure':
      sandbox = new QuickJsSandbox(m.settings as Partial<JsEngineSettings>);
      return null;
    case 'call':
      return sandbox.call(m.source, m.functionName, m.args, m.deadlineAt);
    case 'pass': {
      const r = await sandbox.pass(m.source, m.functionName, m.rows, m.stopAtTrue, m.deadlineAt);
      return { entries: r.entries, stoppedBy: r.stoppedBy && { message: r.stoppedBy.message, guestName: r.stoppedBy.guestName, limitHit: r.stoppedBy.limitHit } };
    }
    case 'count':
      return sandbox.compiledCount();
  }
}

scope.onmessage = (event: MessageEvent<EngineRequest>) => {
  const m = event.data;
  answer(m).then(
    (value) => reply({ id: m.id, ok: true, value }),
    (e: unknown) =>
      reply({
        id: m.id,
        ok: false,
        error: {
          message: e instanceof Error ? e.message : String(e),
          guestName: e instanceof JsEngineError ? e.guestName : null,
          limitHit: e instanceof JsEngineError ? e.limitHit : false,
        },
      }),
  );
};
