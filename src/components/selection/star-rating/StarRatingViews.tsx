/** The star rating view: the caption with its tool tip icon, a gap of 10 under a caption, and the rating bar. */
import { useEffect, useState, type ReactNode } from 'react';
import { useLanguage, type ViewDescriptor } from '../../../page';
import { ComponentView, type BuildContext } from '../../display/component-view/ComponentView';
import { RatingBarView } from '../../display/rating-bar/RatingBarView';
import { CaptionWithGap } from '../SelectionLabel';
import type { StyledTextSpec } from '../selection-specs';
import { StarRatingController } from './star-rating-model';
import { modelOf } from '../model-of';

function StarRatingBody({ model, ctx }: { model: StarRatingController; ctx: BuildContext }): ReactNode {
  const language = useLanguage();
  const spec = model.buildViewSpec(model.page);
  const [text, setText] = useState<StyledTextSpec | null>(null);
  useEffect(() => {
    let live = true;
    void model.resolveCaption(spec.captionStyle).then((s) => live && setText(s));
    return () => {
      live = false;
    };
    // The caption's text waits for the page; its look is that of each build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, language]);
  if (!text) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div data-component="StarRating" data-id={model.id()} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <CaptionWithGap model={model} caption={{ ...spec.captionStyle, text: text.text }} lookup={(p) => ctx.appController.read(p)} gap={10} />
      <RatingBarView spec={spec} label={text.text ?? undefined} />
    </div>
  );
}

export function StarRatingComponent({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, StarRatingController);
  return <ComponentView model={model} body={(ctx) => <StarRatingBody model={model} ctx={ctx} />} />;
}
