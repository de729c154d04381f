/**
 * Draws one picture description: the letter avatar, the picture of each
 * source kind in its circle or rectangle frame, the failure chain (the failure
 * address, then the error image, then the broken-picture glyph, never entered
 * twice), the SVG views, and the tap area around each.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppLoggerLocator, MaterialIcon, screenIconName } from '../../../core';
import { platform } from '../../../platform';
import { cssColor } from '../frame/shell-model';
import {
  ASSET_FOLDER, BASE64_UNDECODABLE, base64Address, boxSizes, BROKEN_PICTURE, cacheDefeated, cornerRadii, cssLength, decodeBase64, edgePadding, FILE_MISSING, fileStorePath,
  forgetOwnBlob, IMAGE_ERROR_CODE, IMAGE_TAG, IMAGE_TYPE_NOT_HANDLED, isDrawableAddress, isSvg, pictureType, PICTURE_TAG, refuseAddress, rememberOwnBlob, svgTextAddress, hasActiveSvgContent, SVG_ACTIVE_CONTENT, SVG_NOT_DRAWN, ASSET_NAME_REFUSED, assetAddress,
  type BoxLength, type ImageSpec, type ImageViewSpec,
} from './image-description';

const DEFAULT_AVATAR_COLOUR = '#BDBDBD';

/** An empty box of zero size. */
export function EmptyBox({ mark }: { mark?: string }): ReactNode {
  return <div data-empty-picture={mark ?? ''} style={{ width: 0, height: 0 }} />;
}

/** Logs once for each change of the given key (never on every redraw). */
export function useLogOnce(active: boolean, key: string, tag: string, code: string, level: string, parts: string[]): void {
  useEffect(() => {
    if (active) void AppLoggerLocator.logger().log(tag, code, level, parts);
    // The key names what the line is about.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, key]);
}

/** The tappable area around a picture; it reacts only when there is an action. */
export function TapArea({ onTap, rectangular, label, children }: { onTap: (() => void) | null | undefined; rectangular?: boolean; label?: string; children: ReactNode }): ReactNode {
  if (!onTap) return <div data-tap-area="" style={{ display: 'inline-flex', maxWidth: '100%' }}>{children}</div>;
  return (
    <div
      data-tap-area="active"
      role="button"
      aria-label={label}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}
      style={{ display: 'inline-flex', maxWidth: '100%', cursor: 'pointer', borderRadius: rectangular ? 0 : '50%', border: 'none', outline: 'none' }}
    >
      {children}
    </div>
  );
}

/** The broken-picture glyph. */
export function BrokenPicture({ size }: { size?: number | null }): ReactNode {
  return <MaterialIcon name={screenIconName(BROKEN_PICTURE) ?? ''} size={size ?? 24} />;
}

function paddingStyle(spec: Pick<ImageSpec, 'spacing'>): CSSProperties {
  const p = edgePadding(spec.spacing);
  return p ? { padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px` } : {};
}

function lengthStyle(width: BoxLength, height: BoxLength): CSSProperties {
  return { width: cssLength(width), height: cssLength(height) };
}

/** The picture of an address with the spec's fit, filling its frame (or at the box sizes without one). */
function Picture({ spec, src, mark, framed, onError }: { spec: ImageSpec; src: string; mark: string; framed: boolean; onError?: () => void }): ReactNode {
  const { width, height } = boxSizes(spec);
  const style: CSSProperties = framed
    ? { display: 'block', width: width === 'natural' ? undefined : '100%', height: height === 'natural' ? undefined : '100%', maxWidth: '100%', objectFit: spec.fit, objectPosition: 'center', imageRendering: 'auto' }
    : { display: 'block', ...lengthStyle(width, height), maxWidth: '100%', objectFit: spec.fit, objectPosition: 'center' };
  return <img alt="" data-picture={mark} src={src} onError={onError} style={style} />;
}

/** The spec's frame: a circle (corners of 2000) or a rectangle with its radii, filled with the spec's colour and padded. */
export function ImageShapeFrame({ spec, children }: { spec: ImageSpec; children: ReactNode }): ReactNode {
  if (spec.shape == null) return <>{children}</>;
  const { width, height } = boxSizes(spec);
  const r = cornerRadii(spec.cornerRadii);
  const radius = spec.shape === 'circle' ? 2000 : `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
  return (
    <div
      data-frame-shape={spec.shape}
      style={{ ...lengthStyle(width, height), maxWidth: '100%', boxSizing: 'border-box', background: cssColor(spec.colour), borderRadius: radius, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', ...paddingStyle(spec) }}
    >
      {children}
    </div>
  );
}

/** The error image when set, else the glyph; the error image failing shows the glyph, and nothing starts again. */
function ErrorPicture({ spec, framed }: { spec: ImageSpec; framed: boolean }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (!spec.errorImage || failed) return <BrokenPicture />;
  const picture = <Picture spec={spec} src={ASSET_FOLDER + spec.errorImage} mark="error-image" framed={framed} onError={() => setFailed(true)} />;
  return framed ? <ImageShapeFrame spec={spec}>{picture}</ImageShapeFrame> : picture;
}

type Stage = 'source' | 'failureUrl' | 'error';

/**
 * A picture made from an image source (asset, file or Base64) in its frame,
 * with the failure chain: the spec's failure address, then the error image or glyph.
 */
function FramedSource({ spec, src, mark }: { spec: ImageSpec; src: string; mark: string }): ReactNode {
  const [stage, setStage] = useState<Stage>('source');
  useEffect(() => setStage('source'), [src]);
  const failureUrl = spec.assetFailureUrl;
  const framed = spec.shape != null;
  if (stage === 'error') return <ErrorPicture spec={spec} framed={framed} />;
  if (stage === 'failureUrl' && failureUrl) {
    const picture = <Picture spec={spec} src={failureUrl} mark="failure-url" framed={framed} onError={() => setStage('error')} />;
    return <ImageShapeFrame spec={spec}>{picture}</ImageShapeFrame>;
  }
  const next = () => setStage(failureUrl && isDrawableAddress(failureUrl) ? 'failureUrl' : 'error');
  // Without a shape the picture has no failure chain of its own.
  if (!framed) return <Picture spec={spec} src={src} mark={mark} framed={false} />;
  return (
    <ImageShapeFrame spec={spec}>
      <Picture spec={spec} src={src} mark={mark} framed onError={next} />
    </ImageShapeFrame>
  );
}

/** A web picture: on failure the error image, else the glyph (the failure address is not tried). */
function WebPicture({ spec }: { spec: ImageSpec }): ReactNode {
  const [failed, setFailed] = useState(false);
  const [address] = useState(() => (spec.disableCache ? cacheDefeated(spec.value, platform().clock.now()) : spec.value));
  const drawable = isDrawableAddress(address);
  useEffect(() => {
    if (!drawable) refuseAddress(address);
  }, [drawable, address]);
  useEffect(() => setFailed(false), [address]);
  if (!drawable) return placeholderOf(spec);
  const framed = spec.shape != null;
  const body = failed ? (
    <ErrorPicture spec={spec} framed={framed} />
  ) : (
    <ImageShapeFrame spec={spec}>
      <Picture spec={spec} src={address} mark="web" framed={framed} onError={() => setFailed(true)} />
    </ImageShapeFrame>
  );
  return <TapArea onTap={spec.onTap}>{body}</TapArea>;
}

/** A file of the app's file store, read through the file system and shown from a blob: address revoked on unmount. */
export function FilePicture({ spec }: { spec: ImageSpec }): ReactNode {
  const [state, setState] = useState<{ path: string; address: string | null; done: boolean }>({ path: spec.value, address: null, done: false });
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    setState({ path: spec.value, address: null, done: false });
    void (async () => {
      const path = await fileStorePath(spec.value);
      let bytes: Uint8Array | null = null;
      if (path !== null) {
        try {
          bytes = await platform().files.readBytes(path);
        } catch {
          bytes = null;
        }
        if (!bytes) void AppLoggerLocator.logger().log(PICTURE_TAG, FILE_MISSING, 'error', ['picture file not found', spec.value]);
      }
      if (!live) return;
      if (bytes) {
        made = URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer], { type: pictureType(bytes, path ?? '') }));
        rememberOwnBlob(made);
      }
      setState({ path: spec.value, address: made, done: true });
    })();
    return () => {
      live = false;
      if (made) {
        forgetOwnBlob(made);
        URL.revokeObjectURL(made);
      }
    };
  }, [spec.value]);
  if (!state.done || state.path !== spec.value) return <EmptyBox mark="loading" />;
  if (!state.address) return placeholderOf(spec);
  return (
    <TapArea onTap={spec.onTap}>
      <FramedSource spec={spec} src={state.address} mark="file" />
    </TapArea>
  );
}

function Base64Picture({ spec }: { spec: ImageSpec }): ReactNode {
  const bytes = decodeBase64(spec.value);
  useLogOnce(bytes === null, spec.value.slice(0, 64), PICTURE_TAG, BASE64_UNDECODABLE, 'error', ['picture data is not Base64']);
  if (!bytes) return <div data-empty-picture="base64" />;
  return (
    <TapArea onTap={spec.onTap}>
      <FramedSource spec={spec} src={base64Address(spec.value, bytes)} mark="base64" />
    </TapArea>
  );
}

function AssetPicture({ spec }: { spec: ImageSpec }): ReactNode {
  return (
    <TapArea onTap={spec.onTap}>
      <FramedSource spec={spec} src={ASSET_FOLDER + spec.value} mark="asset" />
    </TapArea>
  );
}

function placeholderOf(spec: ImageSpec): ReactNode {
  return spec.placeholder != null ? (spec.placeholder as ReactNode) : <EmptyBox mark="placeholder" />;
}

/** Picks the drawing by kind; kinds it does not draw are logged and take no space. */
export function ImageKindView({ spec }: { spec: ImageSpec | null }): ReactNode {
  const kind = spec?.kind ?? '';
  const handled = kind === 'url' || kind === 'asset' || kind === 'file' || kind === 'base64';
  useLogOnce(spec != null && spec.value !== '' && !handled, kind + ':' + (spec?.value ?? ''), IMAGE_TAG, IMAGE_ERROR_CODE, 'error', [IMAGE_TYPE_NOT_HANDLED]);
  if (!spec || spec.value === '') return <EmptyBox />;
  if (kind === 'url') return isSvg(spec.value) ? <NetworkImageView spec={spec} /> : <WebPicture key={spec.value} spec={spec} />;
  if (kind === 'asset') return isSvg(spec.value) ? <AssetImageView spec={spec} /> : <AssetPicture spec={spec} />;
  if (kind === 'file') return <FilePicture spec={spec} />;
  if (kind === 'base64') return <Base64Picture spec={spec} />;
  return <EmptyBox mark="not-handled" />;
}

/** The letter avatar: the letter text in two discs (circle) or in a padded, clipped box. */
function LetterAvatar({ spec }: { spec: ImageSpec }): ReactNode {
  const style = spec.textStyle;
  const s = style?.fontSize ?? 14;
  const colour = spec.fill ? (cssColor(spec.colour) ?? DEFAULT_AVATAR_COLOUR) : DEFAULT_AVATAR_COLOUR;
  const label = (
    <span
      data-letter-text=""
      style={{
        fontSize: s,
        fontStyle: style ? (style.italic ? 'italic' : 'normal') : undefined,
        fontWeight: style?.fontWeight ?? undefined,
        fontFamily: style?.fontFamily ?? undefined,
        color: cssColor(style?.color ?? null),
        textDecoration: style?.underline ? 'underline' : undefined,
        opacity: style && !style.enabled ? 0.38 : undefined,
        lineHeight: 1,
      }}
    >
      {style?.text ?? ''}
    </span>
  );
  if (spec.shape === 'circle') {
    const outer = spec.fill ? s + 5 : s + 8;
    const inner = s + 5;
    const disc = (r: number, child: ReactNode, mark: string) => (
      <div data-avatar-disc={mark} style={{ width: 2 * r, height: 2 * r, borderRadius: '50%', background: colour, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        {child}
      </div>
    );
    return <TapArea onTap={spec.onTap}>{disc(outer, disc(inner, label, 'inner'), 'outer')}</TapArea>;
  }
  const r = cornerRadii(spec.cornerRadii);
  return (
    <TapArea onTap={spec.onTap}>
      <div
        data-avatar-box=""
        style={{ padding: 10, background: spec.fill ? cssColor(spec.colour) : undefined, borderRadius: `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`, overflow: 'hidden', display: 'inline-flex' }}
      >
        {label}
      </div>
    </TapArea>
  );
}

/** The entry view: letter avatar, the picture by kind, or the placeholder for an empty value. */
export function ImageSpecView({ spec }: { spec: ImageSpec }): ReactNode {
  if (spec.childType === 'letter') return <LetterAvatar spec={spec} />;
  if (spec.value !== '') return <ImageKindView spec={spec} />;
  return placeholderOf(spec);
}

// ---- SVG views -------------------------------------------------------------------------------

function frameLength(size: number | null, wrap: boolean): number | string | undefined {
  if (size != null) return size;
  return wrap ? undefined : '100%';
}

/**
 * The frame of a vector picture. Its width and height are the size when
 * given, else all the space offered unless that axis wraps the picture. A
 * circle is the box clipped to corners of 2000 (a pill when oblong); a
 * rectangle has the corner radii; without a shape the picture stands alone.
 */
export function ImageFrame({ spec, children }: { spec: ImageViewSpec; children: ReactNode }): ReactNode {
  if (spec.shape == null) return <>{children}</>;
  const r = cornerRadii(spec.cornerRadii);
  return (
    <div
      data-frame-shape={spec.shape}
      style={{
        width: frameLength(spec.size, spec.noWidth),
        height: frameLength(spec.size, spec.noHeight),
        boxSizing: 'border-box',
        background: cssColor(spec.colour),
        borderRadius: spec.shape === 'circle' ? 2000 : `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`,
        overflow: 'hidden',
        display: 'flex',
        ...paddingStyle(spec),
      }}
    >
      {children}
    </div>
  );
}

/**
 * One vector picture from an address, framed and tappable. A picture that
 * does not draw (bad SVG text, a failing address) leaves an empty frame of
 * the given size, logged once.
 */
function SvgPicture({ spec, src, mark, sized }: { spec: ImageViewSpec; src: string; mark: string; sized: boolean }): ReactNode {
  const [failed, setFailed] = useState<string | null>(null);
  useLogOnce(failed === src, src.slice(0, 96), PICTURE_TAG, SVG_NOT_DRAWN, 'error', ['vector picture could not be drawn', mark === 'svg-raw' ? 'raw text' : src.slice(0, 96)]);
  const framed = spec.shape != null;
  const width = sized ? frameLength(spec.size, spec.noWidth) : undefined;
  const height = sized ? frameLength(spec.size, spec.noHeight) : undefined;
  const body =
    failed === src ? (
      <div data-empty-picture="svg-failed" style={{ width: framed ? '100%' : (frameLength(spec.size, spec.noWidth) ?? 0), height: framed ? '100%' : (frameLength(spec.size, spec.noHeight) ?? 0) }} />
    ) : (
      <img alt="" data-picture={mark} src={src} onError={() => setFailed(src)} style={{ display: 'block', width: framed ? '100%' : width, height: framed ? '100%' : height, maxWidth: '100%', objectFit: spec.fit }} />
    );
  return (
    <TapArea onTap={spec.onTap} rectangular>
      <ImageFrame spec={spec}>{body}</ImageFrame>
    </TapArea>
  );
}

/** A vector picture from a web address, with the cache parameter when asked; no description or an empty source takes no space. */
export function NetworkImageView({ spec }: { spec: ImageViewSpec | null | undefined }): ReactNode {
  const [address] = useState(() => (spec && spec.disableCache ? cacheDefeated(spec.value, platform().clock.now()) : (spec?.value ?? '')));
  const value = spec?.value ?? '';
  const drawable = value !== '' && isDrawableAddress(address);
  useEffect(() => {
    if (value !== '' && !drawable) refuseAddress(address);
  }, [drawable, address, value]);
  if (!spec || !drawable) return <EmptyBox />;
  return <SvgPicture spec={spec} src={address} mark="svg-url" sized />;
}

/** A packaged vector picture under "assets/images/"; a name that would leave that folder draws nothing and is logged once. */
export function AssetImageView({ spec }: { spec: ImageViewSpec | null | undefined }): ReactNode {
  const value = spec?.value ?? '';
  const address = value === '' ? null : assetAddress(value);
  useLogOnce(value !== '' && address === null, value, PICTURE_TAG, ASSET_NAME_REFUSED, 'warning', ['asset name refused', value.slice(0, 80)]);
  if (!spec || address === null) return <EmptyBox />;
  return <SvgPicture spec={spec} src={address} mark="svg-asset" sized={false} />;
}

/**
 * SVG text from the configuration, drawn only as an image of its own data:
 * address, never put into the page as markup, so scripts, handlers and links
 * in it never run. Text carrying them still draws its shapes; that it held
 * them is logged once.
 */
export function RawSvgView({ spec }: { spec: ImageViewSpec | null | undefined }): ReactNode {
  const value = spec?.value ?? '';
  const active = value !== '' && hasActiveSvgContent(value);
  useLogOnce(active, value.slice(0, 64), PICTURE_TAG, SVG_ACTIVE_CONTENT, 'warning', ['SVG text with a script or handler: drawn as a picture, nothing in it runs']);
  if (!spec || value === '') return <EmptyBox />;
  return <SvgPicture spec={spec} src={svgTextAddress(value)} mark="svg-raw" sized={false} />;
}

/** By source kind: "url", "asset" and "raw"; any other kind takes no space. */
export function SvgSourceSwitch({ spec }: { spec: ImageViewSpec }): ReactNode {
  if (spec.kind === 'url') return <NetworkImageView spec={spec} />;
  if (spec.kind === 'asset') return <AssetImageView spec={spec} />;
  if (spec.kind === 'raw') return <RawSvgView spec={spec} />;
  return <EmptyBox mark="svg-kind" />;
}

/** The picture for a non-empty source; else the fallback view; else nothing. */
export function SvgComponentContent({ spec }: { spec: ImageViewSpec }): ReactNode {
  if (spec.value !== '') return <SvgSourceSwitch spec={spec} />;
  return placeholderOf(spec);
}
