/** A listed document as a rounded square with its type's icon. */
import { useEffect, useRef, type ReactNode } from 'react';
import { AppLoggerLocator, cssColor } from '../../core';
import { useAppTheme } from '../../page';
import { FileThumbnailIcons, ThumbnailIconError, iconFor } from '../../service';
import { themeColour } from './preview-state';
import { CodePointIcon } from './PreviewAppBar';

export const DEFAULT_CORNER_RADIUS = 8;
export const ICON_SHARE_OF_SIZE = 0.3;

export interface FileThumbnailStyle {
  backgroundColor?: number | null;
  cornerRadius?: number | null;
}

export interface FileThumbnailViewProps {
  fileType: string;
  size: number;
  itemStyle?: FileThumbnailStyle | null;
  /** The item's "fileStoreId". */
  fileStoreId?: string;
  icons?: Readonly<Record<string, number>>;
  /** Called when the type has no icon and the map no default. */
  onError?: () => void;
}

/** The thumbnail's icon choice. */
export const FileThumbnailState = {
  iconFor,
};

export function FileThumbnail({ fileType, size, itemStyle, fileStoreId, icons = FileThumbnailIcons, onError }: FileThumbnailViewProps): ReactNode {
  const theme = useAppTheme();
  const icon = FileThumbnailState.iconFor(icons, fileType);
  const reported = useRef(false);
  useEffect(() => {
    if (icon !== null || reported.current) return;
    reported.current = true;
    // The build error is logged and shown as an empty square; it never takes the page down.
    AppLoggerLocator.logger().error(new ThumbnailIconError(fileType).message);
    onError?.();
  }, [icon, fileType, onError]);
  const radius = itemStyle?.cornerRadius ?? DEFAULT_CORNER_RADIUS;
  const background = cssColor(itemStyle?.backgroundColor ?? themeColour(theme));
  return (
    <div
      data-file-thumbnail={fileStoreId ?? ''}
      data-thumbnail-error={icon === null ? '' : undefined}
      style={{ width: size, height: size, borderRadius: radius, background, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', boxSizing: 'border-box' }}
    >
      {icon !== null ? <CodePointIcon codePoint={icon} size={Math.round(size * ICON_SHARE_OF_SIZE)} color="#000000" /> : null}
    </div>
  );
}

/** The thumbnail as the document strip draws it: the stored type, no item style. */
export function StripFileThumbnail({ fileStoreId, fileStoreType, size, onError }: { fileStoreId: string; fileStoreType: string | null; size: number; onError: () => void }): ReactNode {
  return <FileThumbnail fileType={fileStoreType ?? ''} size={size} fileStoreId={fileStoreId} onError={onError} />;
}
