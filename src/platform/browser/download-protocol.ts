// Messages between the page and the download worker.
export interface DownloadJob {
  taskId: string;
  url: string;
  /** Progress is reported each time it passes a multiple of this many percent. */
  step: number;
  portName: string;
}

export type DownloadWorkerReply = { taskId: string; bytes: Uint8Array } | { taskId: string; error: string };

/** The percentages to report as `received` grows: each multiple of `step` passed since `last`. */
export function progressSteps(last: number, received: number, total: number, step: number): number[] {
  if (!(total > 0) || !(step > 0)) return [];
  const now = Math.min(100, Math.floor((received * 100) / total / step) * step);
  const out: number[] = [];
  for (let p = last + step; p <= now; p += step) out.push(p);
  return out;
}
