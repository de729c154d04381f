import { useEffect, useState } from 'react';
import { MaterialIcon, screenIconName } from '../../core';
import { CameraScreen } from '../camera/CameraScreen';
import { ThumbnailTile } from '../camera/ThumbnailTile';
import { RECORD_ICON, type VideoCaptureFlow } from '../camera/video-flow';

/** The latest text of the flow's time stream, redrawn on each one. */
function useTimeText(flow: VideoCaptureFlow): string {
  const [text, setText] = useState(flow.timeStream.latest);
  useEffect(() => flow.timeStream.listen(setText), [flow]);
  return text;
}

/** The record tile: a red dot shown while recording, faded over 200 ms. */
export function RecordControl({ flow }: { flow: VideoCaptureFlow }) {
  useTimeText(flow);
  const recording = flow.isRecording;
  return (
    <ThumbnailTile size={60} label="record" onTap={() => flow.toggleRecording()}>
      <span data-testid="record-icon" data-recording={recording ? 'true' : 'false'} style={{ display: 'flex', opacity: recording ? 1 : 0, transition: 'opacity 200ms' }}>
        <MaterialIcon name={screenIconName(RECORD_ICON) ?? ''} size={55} color="red" />
      </span>
    </ThumbnailTile>
  );
}

/** The elapsed time above the bottom row; empty until the first tick and after a stop. */
export function ElapsedTimeStrip({ flow }: { flow: VideoCaptureFlow }) {
  const text = useTimeText(flow);
  return <div data-testid="elapsed-time" style={{ color: 'white', textAlign: 'center', minHeight: '1.2em', fontVariantNumeric: 'tabular-nums' }}>{text}</div>;
}

/** The video camera screen: the shared frame with the record control and the elapsed time. */
export function VideoCaptureScreen({ flow }: { flow: VideoCaptureFlow }) {
  return <CameraScreen controller={flow.controller} captureControl={<RecordControl flow={flow} />} strip={<ElapsedTimeStrip flow={flow} />} messagesFor={flow} />;
}
