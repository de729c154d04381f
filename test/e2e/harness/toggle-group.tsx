// Joined toggle buttons for the browser tests: three options with the middle
// one selected, the same without a press action, right to left, and one alone.
import { createRoot } from 'react-dom/client';
import { useState, type ReactNode } from 'react';
import { ToggleButtonGroup } from '../../../src/components/selection/groups/ToggleButtonGroup';

/**
 * Differs from SELECTED_BORDER so that a test can tell whose border is drawn where two buttons
 * meet.
 */
const BORDER = 0xff1565c0;
const SELECTED_BORDER = 0xffe65100;
/**
 * Shared by all the groups, in order of pressing: pressing the last button of "three" adds
 * ["three", 2].
 */
const taps: [string, number][] = [];

function Group({ id, count, selected, enabled = true, direction }: { id: string; count: number; selected: number; enabled?: boolean; direction?: 'ltr' | 'rtl' }): ReactNode {
  // Each group keeps its own selection, starting from the prop. An index outside the labels, such
  // as -1 for "single", selects none of them.
  const [current, setCurrent] = useState(selected);
  const labels = ['One', 'Two', 'Three'].slice(0, count);
  return (
    <div data-case={id} style={{ margin: '16px', width: 300 }}>
      <ToggleButtonGroup
        isSelected={labels.map((_, i) => i === current)}
        onPressed={enabled ? (i) => {
          // Recorded even when the pressed button is already selected. The "disabled" group passes
          // null instead of this handler, so it adds nothing.
          taps.push([id, i]);
          setCurrent(i);
        } : null}
        minHeight={32}
        fillColor={0xffbbdefb}
        borderColor={BORDER}
        selectedBorderColor={SELECTED_BORDER}
        borderWidth={2}
        borderRadius={10}
        direction={direction}
      >
        {labels.map((l) => <span key={l}>{l}</span>)}
      </ToggleButtonGroup>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <>
    <Group id="three" count={3} selected={1} />
    <Group id="disabled" count={3} selected={1} enabled={false} />
    <Group id="rtl" count={3} selected={0} direction="rtl" />
    <Group id="single" count={1} selected={-1} />
  </>,
);
// The same array the handlers push to, so a test sees later presses without fetching it again.
(window as unknown as { taps: typeof taps }).taps = taps;
document.getElementById('out')!.textContent = 'ready';
