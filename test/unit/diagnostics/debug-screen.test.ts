/*
 * Covers the data behind the debug screen, from the stores of the app workflow to the text that is
 * copied or shared. Seven titled sections are built, secrets are masked, values without a JSON
 * form are replaced, and sizes are counted in UTF-8 bytes. Copying and exporting do not throw on
 * failure: a refused copy answers false, and a failed export prints one console line. Registered
 * secrets outlive a test, so they are forgotten after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { forgetSecrets, registerSecret } from '../../../src/core/logger/redact';
import { DebugDataExporter } from '../../../src/diagnostics/debug/debug-data-exporter';
import { DebugScreen } from '../../../src/diagnostics/screens';
import { JsonSize, formatSize } from '../../../src/diagnostics/debug/json-size';
import { SECTION_TITLES, buildSections, elementStoreView } from '../../../src/diagnostics/debug/debug-sections';
import { copySection } from '../../../src/diagnostics/debug/debug-screen-data';
import { RecordingClipboard } from '../../../src/platform/clipboard';
import { RecordingShareService } from '../../../src/platform/share';
import { WorkflowContext } from '../../../src/workflow/manager/workflow-context';
import { WorkflowInstance } from '../../../src/workflow/manager/workflow-instance';
import { WorkflowManager } from '../../../src/workflow/manager/workflow-manager';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  AppLoggerLocator.reset();
});
afterEach(() => forgetSecrets());

/**
 * Typing init from WorkflowContext.create keeps this helper in step with that method's signature.
 */
function workflow(init: Parameters<typeof WorkflowContext.create>[1] = {}): WorkflowInstance {
  return new WorkflowInstance(WorkflowContext.create('ds', init));
}

describe('sizes', () => {
  // Units change at exact powers of 1024. With 1048575, one byte short of a megabyte, the unit
  // stays KB and the two decimals round up to 1024.00. Zero is written without decimals.
  it.each([
    [0, '0 B'],
    [1, '1.00 B'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [1024 ** 3, '1.00 GB'],
    [1024 ** 4 * 3, '3.00 TB'],
  ])('formatSize(%d) is %s', (count, text) => {
    expect(formatSize(count)).toBe(text);
  });

  // Absent values count as the four bytes of the text null. In {"a":"é"} eight ASCII bytes and two
  // for é make 10; € takes three bytes and the emoji four, so that row is 8 + 7 = 15.
  it.each([
    [null, 4],
    [undefined, 4],
    [{}, 2],
    [{ a: 'é' }, 10],
    [{ a: '€😀' }, 15],
    [{ a: [1, 2] }, 11],
  ])('utf8Length(%j) is %d bytes of its unindented JSON text', (value, bytes) => {
    expect(JsonSize.utf8Length(value)).toBe(bytes);
  });
});

describe('the sections', () => {
  it('element ids are listed under their reference names; two ids to one name leave the later value', () => {
    // A reference may be a plain name or an object with referenceName. tf4 has no reference and
    // keeps its id, while 'other' has a reference but no value and is not listed.
    expect(
      elementStoreView({ tf1: 'a', tf2: 'b', tf3: 'c', tf4: 'd' }, { tf1: 'city', tf2: 'city', tf3: { referenceName: 'note' }, other: 'x' }),
    ).toEqual({ city: 'b', note: 'c', tf4: 'd' });
  });

  it('seven sections in order from the app workflow, even while another workflow is on the stack', () => {
    const wm = new WorkflowManager(null);
    const app = workflow({ elementObj: { tfCity: 'Pune' }, elementRefObj: { tfCity: 'city' }, workVariable: { step: 2 } });
    app.context!.tempObj['t'] = 1;
    app.context!.elementMetaObj['m'] = true;
    app.entityStore.writeValue('name', 'customer', 'Ada', false, null);
    wm.appWorkflow = app;
    // Its 'other' variable must not show up in the Transaction Store, which is read from
    // appWorkflow and not from the top of the stack.
    wm.workflowStack.push(workflow({ workVariable: { other: 'top' } }));
    const sections = DebugScreen.sections(wm, { appId: 'x' });
    expect(sections.map((s) => s.title)).toEqual([...SECTION_TITLES]);
    // The comparison with SECTION_TITLES would still pass if that constant were edited; this
    // literal list also fixes the wording and the order.
    expect(sections.map((s) => s.title)).toEqual(['Element Store', 'Entity Store', 'Transaction Store', 'Element MetaStore', 'Entity MetaStore', 'Workflow Temp Store', 'System Variables']);
    const map = DebugScreen.sectionMap(wm, { appId: 'x' });
    expect(map['Element Store']).toEqual({ city: 'Pune' });
    expect(map['Transaction Store']).toEqual({ step: 2 });
    expect(map['Element MetaStore']).toEqual({ m: true });
    expect(map['Workflow Temp Store']).toEqual({ t: 1 });
    expect(map['Entity Store']).toEqual(app.entityStore.toJson());
    expect(map['Entity MetaStore']).toEqual(app.entityMetaStore.toJson());
    expect(map['System Variables']).toEqual({ appId: 'x' });
  });

  it('with no app workflow the workflow sections are missing: the text null, 4.00 B', () => {
    const sections = buildSections(new WorkflowManager(null), null);
    // Null marks a missing store, as opposed to an empty one, which would be {}. System Variables
    // is null here because null was passed for it.
    expect(sections.map((s) => s.data)).toEqual([null, null, null, null, null, null, null]);
    expect(formatSize(JsonSize.utf8Length(sections[0].data))).toBe('4.00 B');
  });

  it('secrets are masked in what is shown: secret keys, registered secret texts and typed passwords', () => {
    // A registered text is masked wherever it occurs inside a value, so only the end of the
    // 'bearer' note turns into ***.
    registerSecret('tok-9f8e7d6c');
    const wm = new WorkflowManager(null);
    const app = workflow({ elementObj: { pwd: 'hunter22', note: 'bearer tok-9f8e7d6c' }, workVariable: { accessToken: 'abc', plain: 'ok' } });
    // A marked location is shown as null rather than ***, whatever its key is called.
    app.secretLocations.mark({ key: 'pwd', entity: null });
    wm.appWorkflow = app;
    const map = DebugScreen.sectionMap(wm, { clientSecret: 'cs-123', encryptionKey: 'ek-456', appId: 'x', empty: '' });
    // Secret keys are masked by name, and an ordinary key with an empty text stays as it is.
    expect(map['System Variables']).toEqual({ clientSecret: '***', encryptionKey: '***', appId: 'x', empty: '' });
    expect(map['Element Store']).toEqual({ pwd: null, note: 'bearer ***' });
    expect(map['Transaction Store']).toEqual({ accessToken: '***', plain: 'ok' });
    // The live values stay.
    expect(app.context!.elementObj['pwd']).toBe('hunter22');
  });

  it('values with no JSON form take the safe forms, never a crash', () => {
    // JSON.stringify throws on a bigint and on a cycle and leaves functions out. The expected
    // forms are the text '1', null and '[Circular]'.
    const cyclic: Record<string, unknown> = { n: 1n, f: () => 1 };
    cyclic['self'] = cyclic;
    const map = DebugScreen.sectionMap({ appWorkflow: null }, cyclic);
    expect(map['System Variables']).toEqual({ n: '1', f: null, self: '[Circular]' });
  });
});

describe('copy and export', () => {
  it('copies the JSON text of a section: {} for an empty one, null for a missing one; a refused copy answers false and is logged', async () => {
    const clip = new RecordingClipboard();
    expect(await copySection({}, clip)).toBe(true);
    expect(await copySection(null, clip)).toBe(true);
    expect(await copySection({ a: [1] }, clip)).toBe(true);
    expect(clip.written).toEqual(['{}', 'null', '{"a":[1]}']);
    // Set after three good copies, so only the next write is refused.
    clip.failWith = new Error('denied');
    const log = vi.spyOn(AppLoggerLocator.logger(), 'log');
    expect(await copySection({}, clip)).toBe(false);
    // Searching the serialised calls for 'denied' leaves the exact log arguments open.
    expect(JSON.stringify(log.mock.calls)).toContain('denied');
  });

  it('writes logs/appData.json indented by two blanks, replaces it on a second share and shares it each time', async () => {
    const share = new RecordingShareService();
    await DebugDataExporter.shareStores({ 'Element Store': { a: 1 } }, { share });
    await DebugDataExporter.shareStores({ 'Element Store': { a: 2 } }, { share });
    const files = [...platform.files.files.keys()].filter((p) => p.includes('appData'));
    expect(files).toEqual(['/documents/logs/appData.json']);
    // Just the value 2 remains, which shows that the second share overwrote the file instead of
    // appending to it.
    expect(platform.files.files.get(files[0])).toBe('{\n  "Element Store": {\n    "a": 2\n  }\n}');
    expect(share.shared.map((f) => f.map((x) => x.name))).toEqual([['appData.json'], ['appData.json']]);
    expect(new TextDecoder().decode(share.shared[1][0].bytes)).toContain('"a": 2');
  });

  // The first row fails before anything can be shared. In the second row the write may succeed and
  // the share sheet rejects; both must end in the same single console line.
  it.each([
    ['a failing write', (p: FakePlatform) => p.files.failing.add('/documents/logs/appData.json'), null],
    ['a failing share', () => undefined, new Error('sheet closed')],
  ])('%s prints the console text only and never fails', async (_name, arrange, shareError) => {
    arrange(platform);
    const share = new RecordingShareService();
    share.failWith = shareError;
    await expect(DebugDataExporter.shareStores({ a: {} }, { share })).resolves.toBeUndefined();
    expect(platform.console.lines.filter((l) => l.startsWith('Error saving or sharing file: '))).toHaveLength(1);
    expect(share.shared).toEqual([]);
  });
});
