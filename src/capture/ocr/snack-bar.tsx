import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

/** A short message at the bottom of the screen. */
export function useSnackBar(): { node: ReactNode; show: (text: string, ms: number) => void } {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const show = useMemo(() => (text: string, ms: number) => {
    if (timer.current) clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => setMessage(null), ms);
  }, []);
  const node = message === null ? null : (
    <div role="status" data-testid="snack-bar" style={{ position: 'fixed', left: 8, right: 8, bottom: 8, background: '#323232', color: 'white', padding: '14px 16px', borderRadius: 4, zIndex: 20 }}>{message}</div>
  );
  return { node, show };
}
