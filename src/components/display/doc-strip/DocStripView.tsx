/** The document strip: the captured documents of a document list as a row of thumbnails with close controls. */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { MaterialIcon } from '../../../core';
import { ComponentEvent } from '../../../workflow';
import { type ViewDescriptor, useLayoutEnvironment, useNotifier } from '../../../page';
import { useItemFactory } from '../list/item-factory';
import { cssColor } from '../frame/shell-model';
import { StripFileThumbnail } from '../../files/FileThumbnail';
import { CODE_ENTRY_SKIPPED, removeEntry, stripEntries, TAG_DOC_STRIP, type DocEntry, type DocListStripModel, type DocStripSettings } from './doc-strip';

const SPACE = 10;
const CLOSE_SIZE = 22;
const REMOVE_MS = 250;
/**
 * The collapse of max-width lets the neighbours slide together while the item fades. The margin is
 * named only in the end state, so it shrinks from the item's own left margin of 10.
 */
const REMOVE_CSS = `@keyframes solvane-doc-remove { from { opacity: 1; max-width: 400px; } to { opacity: 0; max-width: 0; margin-left: 0; } }`;

/**
 * An alignment name missing from these tables yields undefined, which leaves the CSS default in
 * force.
 */
const JUSTIFY: Record<string, CSSProperties['justifyContent']> = { start: 'flex-start', center: 'center', end: 'flex-end', spaceAround: 'space-around', spaceBetween: 'space-between', spaceEvenly: 'space-evenly' };
const ALIGN: Record<string, CSSProperties['alignItems']> = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' };

function Thumbnail({ entry, size }: { entry: DocEntry; size: number }): ReactNode {
  // Once set, the failure lasts until this instance unmounts; a new item key starts with a fresh
  // attempt.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span data-thumbnail-default="" style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#f5f5f5' }}>
        <MaterialIcon name="description" size={Math.max(16, Math.round(size / 2))} color="#757575" />
      </span>
    );
  }
  // Listed documents show as type thumbnails.
  return <StripFileThumbnail fileStoreId={entry.fileStoreId} fileStoreType={entry.fileStoreType} size={size} onError={() => setFailed(true)} />;
}

function Item({ entry, settings, border, removing, onTap, onClose, onRemoved }: {
  entry: DocEntry; settings: DocStripSettings; border: string; removing: boolean; onTap?: () => void; onClose?: () => void; onRemoved?: () => void;
}): ReactNode {
  // The border is drawn inside the fixed height, so it is taken off both sides: height 80 with
  // border 2 leaves 76. A border thicker than half the height gives 0 instead of a negative size.
  const size = Math.max(0, settings.height - 2 * settings.borderWidth);
  return (
    <div
      data-doc-entry={entry.fileStoreId}
      data-removing={removing ? '' : undefined}
      onAnimationEnd={removing ? onRemoved : undefined}
      style={{ position: 'relative', flex: '0 0 auto', marginLeft: SPACE, height: settings.height, boxSizing: 'border-box', animation: removing ? `solvane-doc-remove ${REMOVE_MS}ms ease forwards` : undefined, overflow: removing ? 'hidden' : undefined }}
    >
      <div data-doc-thumbnail="" onClick={onTap} style={{ border: `${settings.borderWidth}px solid ${border}`, borderRadius: settings.cornerRadius ?? undefined, boxSizing: 'border-box', height: settings.height, width: settings.height, overflow: 'hidden', cursor: onTap ? 'pointer' : undefined }}>
        <Thumbnail entry={entry} size={size} />
      </div>
      <button
        type="button"
        aria-label="Remove"
        data-doc-close=""
        onClick={onClose}
        disabled={removing}
        style={{ position: 'absolute', top: 2, right: 2, width: CLOSE_SIZE, height: CLOSE_SIZE, borderRadius: '50%', border: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: cssColor(settings.closeColor) ?? '#d32f2f', cursor: 'pointer' }}
      >
        <MaterialIcon name={settings.closeIcon ?? 'close'} size={settings.closeIconSize ?? 16} color={cssColor(settings.closeIconColor ?? null) ?? '#ffffff'} />
      </button>
    </div>
  );
}

export function DocStripView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as DocListStripModel;
  const env = useLayoutEnvironment();
  const factory = useItemFactory();
  const binding = model.stripBinding();
  // Closing an entry writes to the binding with notify set, and this subscription is what redraws
  // the strip from the new data.
  useNotifier(binding);
  // A removed entry is already gone from the binding while it fades, so a copy is kept here with
  // its place among the drawn items. There is one slot: a second removal during the fade replaces
  // the first.
  const [ghost, setGhost] = useState<{ entry: DocEntry; at: number } | null>(null);
  const settings = model.stripSettings();
  // Each index refers to the raw list, skipped entries included. For [invalid, A, B], A has index
  // 1 but is drawn at position 0.
  const entries = stripEntries(binding.data, (index, entry) => void model.logger.log(TAG_DOC_STRIP, CODE_ENTRY_SKIPPED, 'warning', [model.id(), 'entry ' + index + ' has no fileStoreId', JSON.stringify(entry ?? null)]));
  const first = model.node.children?.[0] ?? null;
  // The model's first child node serves both as the empty state and as the add tile. Null comes
  // back when the node, the factory or its descriptor is absent, and both callers then put a
  // marker div in its place.
  const firstChild = (key: string, style?: CSSProperties): ReactNode => {
    if (!first || !factory) return null;
    const d = factory.createView(model, first, env.appController);
    if (!d) return null;
    const View = factory.DescriptorView;
    return <div key={key} data-doc-first-child="" style={style}><View descriptor={d} /></div>;
  };
  const border = cssColor(model.selectColor) ?? '#1976d2';

  const close = (entry: DocEntry, index: number, position: number) => {
    // Removal needs the raw index, the ghost needs the drawn position. Closing B in [invalid, A,
    // B] removes index 2 and places the ghost at 1, so the skipped entry stays in the data.
    const { list, isEmpty } = removeEntry(binding.data, index);
    setGhost({ entry, at: position });
    binding.setData(list, true);
    // Called after the write, so a handler that reads the binding finds the entry already removed.
    settings.onDelete?.(entry.fileStoreId, isEmpty);
  };
  const tap = (entry: DocEntry) => {
    const page = model.page;
    if (page) void model.fireEvent(page, new ComponentEvent('onClick'), entry);
  };

  let body: ReactNode;
  // The ghost keeps the row in place after the last entry is closed; the empty state appears only
  // once the fade has ended.
  if (entries.length === 0 && !ghost) {
    body = firstChild('empty') ?? <div data-doc-empty="" />;
  } else {
    let items: ReactNode[] = entries.map(({ entry, index }) => (
      <Item key={'e' + index + ':' + entry.fileStoreId} entry={entry} settings={settings} border={border} removing={false} onTap={() => tap(entry)} onClose={() => close(entry, index, entries.findIndex((x) => x.index === index))} />
    ));
    if (ghost) {
      // The list can shrink again during the fade, so the stored position is capped at the current
      // length. Closing the last of three gives position 2 with two items left, and the ghost goes
      // at the end.
      const at = Math.min(ghost.at, items.length);
      items = [...items.slice(0, at), <Item key={'ghost:' + ghost.entry.fileStoreId} entry={ghost.entry} settings={settings} border={border} removing onRemoved={() => setGhost(null)} />, ...items.slice(at)];
    }
    const last = settings.showAddTile ? firstChild('add', { margin: `0 ${SPACE}px`, alignSelf: 'center', flex: '0 0 auto' }) : null;
    items = [...items, last ?? <div key="end" data-doc-end="" />];
    body = (
      <div data-doc-strip="" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', height: settings.height, overflowX: 'auto', overflowY: 'hidden', flex: '1 1 auto', minWidth: 0 }}>
        {items}
      </div>
    );
  }
  return (
    <div data-component="DocList" data-id={model.id()} style={{ display: 'flex', flexDirection: 'row', justifyContent: JUSTIFY[model.mainAxisAlignment], alignItems: ALIGN[model.crossAxisAlignment] }}>
      <style>{REMOVE_CSS}</style>
      {body}
    </div>
  );
}
