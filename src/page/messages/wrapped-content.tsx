/** The custom content of a configured dialog: centred on a transparent surface without elevation, fading in. */
import { useLayoutEffect, useRef, type ReactNode } from 'react';

/** The custom content of a configured dialog fades in over this time. */
const WRAP_CONTENT_MS = 200;

function WrappedContent({ children }: { children: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: WRAP_CONTENT_MS, id: 'wrap-content' });
  }, []);
  return (
    <div ref={box} data-wrapped-content="" style={{ background: 'transparent', boxShadow: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

export function wrapContent(element: ReactNode): ReactNode {
  return <WrappedContent>{element}</WrappedContent>;
}
