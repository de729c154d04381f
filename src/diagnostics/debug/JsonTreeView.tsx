/**
 * A decoded JSON value as an indented tree whose objects and lists open and
 * close on a tap. Each level keeps its own open entries; a closed level's
 * nested views are dropped, so opening it again shows its children closed.
 */
import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import { MaterialIcon, screenIconName } from '../../core';
import { TREE_COLOURS, buildSpans, isContainer, isExpandable, nameColour, valueLabel } from './json-tree-model';

export interface HighlightedTextProps {
  text: string;
  color: string;
  query?: string | null;
  /** A tappable label is plain text, so it never swallows its row's tap. */
  tappable?: boolean;
  onTap?: () => void;
}

const MARKED: CSSProperties = { color: '#000000', fontWeight: 700, background: TREE_COLOURS.highlight };

function HighlightedTextView({ text, color, query, tappable = false, onTap }: HighlightedTextProps): ReactNode {
  const runs = buildSpans(text, query, color);
  const body = runs.length === 1 && !runs[0].marked ? text : runs.map((r, i) => (r.marked ? <span key={i} data-mark="" style={MARKED}>{r.text}</span> : <span key={i}>{r.text}</span>));
  return (
    <span
      data-label=""
      data-selectable={tappable ? undefined : ''}
      onClick={tappable ? onTap : undefined}
      // Long values wrap inside the screen instead of running off its right edge.
      style={{ color, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', minWidth: 0, userSelect: tappable ? 'none' : 'text', cursor: tappable ? 'pointer' : 'text' }}
    >
      {body}
    </span>
  );
}

/** One label with the parts of a search text marked. */
export const HighlightedText = Object.assign(HighlightedTextView, { buildSpans });

const ROW: CSSProperties = { display: 'flex', alignItems: 'flex-start', maxWidth: '100%', font: '13px ui-monospace, monospace', lineHeight: '18px' };
const GAP: CSSProperties = { height: 4 };
const COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' };
const NESTED: CSSProperties = { ...COLUMN, paddingLeft: 14 };
const HIDDEN_ARROW: CSSProperties = { opacity: 0 };

const CLOSED_ARROW = screenIconName(57502) ?? '';
const OPEN_ARROW = screenIconName(57496) ?? '';

function Arrow({ container, open }: { container: boolean; open: boolean }): ReactNode {
  // Plain values get a see-through arrow, so that every label lines up.
  if (!container) return <MaterialIcon name={CLOSED_ARROW} size={14} color={TREE_COLOURS.arrow} style={HIDDEN_ARROW} />;
  return <MaterialIcon name={open ? OPEN_ARROW : CLOSED_ARROW} size={14} color={TREE_COLOURS.arrow} />;
}

interface RowProps {
  /** The key, or for a list item its index. */
  name: string;
  isIndex: boolean;
  value: unknown;
  open: boolean;
  query: string | null | undefined;
  onToggle: (name: string) => void;
}

const Row = memo(function Row({ name, isIndex, value, open, query, onToggle }: RowProps): ReactNode {
  const expandable = isExpandable(value);
  const label = valueLabel(value);
  const toggle = expandable ? () => onToggle(name) : undefined;
  return (
    <>
      <div data-json-row={isIndex ? '[' + name + ']' : name} data-open={expandable ? String(open) : undefined} style={ROW}>
        <Arrow container={isContainer(value)} open={open} />
        {isIndex ? (
          <span data-label="" onClick={toggle} style={{ color: nameColour(value), userSelect: expandable ? 'none' : 'text', cursor: expandable ? 'pointer' : undefined }}>
            {'[' + name + ']'}
          </span>
        ) : (
          <HighlightedTextView text={name} color={nameColour(value)} query={query} tappable={expandable} onTap={toggle} />
        )}
        <span style={{ color: TREE_COLOURS.grey }}>:</span>
        <span style={{ width: 3, flexShrink: 0 }} />
        {label.highlighted ? (
          <HighlightedTextView text={label.text} color={label.color} query={query} />
        ) : (
          <span data-label="" data-value-label="" onClick={label.tappable ? toggle : undefined} style={{ color: label.color, userSelect: 'none', cursor: label.tappable ? 'pointer' : undefined }}>
            {label.text}
          </span>
        )}
      </div>
      <div style={GAP} />
      {open && expandable ? (Array.isArray(value) ? <JsonArrayView data={value} nested query={query} /> : <JsonObjectView data={value as Record<string, unknown>} nested query={query} />) : null}
    </>
  );
});

export interface JsonObjectViewProps {
  data: Record<string, unknown>;
  /** False for the root view, which is not indented. */
  nested?: boolean;
  query?: string | null;
}

function JsonObjectViewImpl({ data, nested = false, query }: JsonObjectViewProps): ReactNode {
  const [open, setOpen] = useState<Record<string, boolean>>({});
  const [onToggle] = useState(() => (key: string) => setOpen((o) => ({ ...o, [key]: !o[key] })));
  return (
    <div data-json-object="" style={nested ? NESTED : COLUMN}>
      {Object.keys(data).map((key) => (
        <Row key={key} name={key} isIndex={false} value={data[key]} open={open[key] === true} query={query} onToggle={onToggle} />
      ))}
    </div>
  );
}

/** A map drawn as one row per entry, in the map's order. */
export const JsonObjectView = Object.assign(JsonObjectViewImpl, { isExpandable });

export interface JsonArrayViewProps {
  data: readonly unknown[];
  nested?: boolean;
  query?: string | null;
}

/** A list drawn as one row per item, by index from 0. */
export function JsonArrayView({ data, query }: JsonArrayViewProps): ReactNode {
  // One flag per item, made when the view is first shown; unset means closed.
  const [open, setOpen] = useState<boolean[]>(() => new Array<boolean>(data.length).fill(false));
  const [onToggle] = useState(() => (index: string) =>
    setOpen((o) => {
      const next = o.slice();
      next[Number(index)] = !next[Number(index)];
      return next;
    }),
  );
  return (
    <div data-json-array="" style={NESTED}>
      {data.map((item, i) => (
        <Row key={i} name={String(i)} isIndex value={item} open={open[i] === true} query={query} onToggle={onToggle} />
      ))}
    </div>
  );
}
