/** The scratch card's view: the card's children in a column, under the scratch control until the card is scratched. */
import { useEffect, useState, type ReactNode } from 'react';
import { LayoutChildView, useNotifier, type ViewDescriptor } from '../../../page';
import { ComponentEvent } from '../../../workflow';
import { sourceUrl } from '../../files/preview-state';
import { ASSET_FOLDER, fileStorePath, isDrawableAddress } from '../image/image-description';
import { ComponentView, type BuildContext } from '../component-view/ComponentView';
import { PcContent } from '../containers/ContainerViews';
import { cssColor } from '../frame/shell-model';
import { ScratchControl } from './ScratchControl';
import { CODE_COVER_IMAGE_FAILED, TAG_SCRATCH_CARD, coverImageOf, type ScratchCardComponentModel } from './scratch-card-model';

/** The address of the cover image (the caller releases it), or none. */
function useCoverImage(model: ScratchCardComponentModel, kind: string | null, value: string | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    setUrl(null);
    if (kind == null || value == null) return;
    let release: (() => void) | null = null;
    let live = true;
    const fail = (why: string) => {
      if (live) void model.logger.log(TAG_SCRATCH_CARD, CODE_COVER_IMAGE_FAILED, 'warning', [model.id(), kind + '::' + value, 'the cover image cannot be loaded; the colour alone covers the card : ' + why]);
    };
    // The same address rules as every picture of the app: web addresses that may be drawn,
    // packaged images under the image folder, files inside the app's own file store.
    const address = async (): Promise<{ url: string; revoke: () => void } | null> => {
      if (kind === 'url') return isDrawableAddress(value) ? { url: value, revoke: () => {} } : null;
      if (kind === 'asset') return sourceUrl(ASSET_FOLDER + value, 'asset');
      const path = await fileStorePath(value);
      return path == null ? null : sourceUrl(path, 'file');
    };
    address()
      .then((r) => {
        if (!r) return fail('the address is refused');
        if (!live) return r.revoke();
        release = r.revoke;
        setUrl(r.url);
      })
      .catch((e: unknown) => fail(String((e as Error)?.message ?? e)));
    return () => {
      live = false;
      release?.();
    };
  }, [model, kind, value]);
  return url;
}

// The card takes the whole box its configuration gives it; the cover spans all of it.
const FILL = { width: '100%', height: '100%' } as const;

function ScratchSurface({ model, ctx }: { model: ScratchCardComponentModel; ctx: BuildContext }): ReactNode {
  useNotifier(model.enability);
  const [scratched, setScratched] = useState(() => model.isScratched());
  const style = model.scratchStyle();
  const image = coverImageOf(style.image);
  const url = useCoverImage(model, image?.kind ?? null, image?.value ?? null);
  const content = <PcContent model={model} ctx={ctx} />;
  if (scratched) return <div data-scratch-card={model.id()} data-scratched="true" style={FILL}>{content}</div>;
  const reached = () => {
    // The event first, then the flag; the card then shows its content alone.
    const page = model.page;
    if (page) void model.fireEvent(page, new ComponentEvent('onScratched'));
    model.markScratched();
    setScratched(true);
  };
  const imageFailed = (address: string) =>
    void model.logger.log(TAG_SCRATCH_CARD, CODE_COVER_IMAGE_FAILED, 'warning', [model.id(), address.startsWith('blob:') ? 'file::' + (image?.value ?? '') : address, 'the cover image did not load; the colour alone covers the card']);
  return (
    <div data-scratch-card={model.id()} data-scratched="false" style={FILL}>
      <ScratchControl
        brushSize={style.brushSize}
        threshold={style.threshold}
        color={cssColor(style.color) ?? '#9e9e9e'}
        imageUrl={url}
        imageCrossOrigin={image?.kind === 'url'}
        enabled={model.enability.value}
        onThreshold={reached}
        onImageError={imageFailed}
      >
        {content}
      </ScratchControl>
    </div>
  );
}

export function ScratchCardView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as ScratchCardComponentModel;
  return <LayoutChildView model={model} build={() => <ComponentView model={model} body={(ctx) => <ScratchSurface model={model} ctx={ctx} />} />} />;
}
