/** The star rating: its properties, the record its view is drawn from, and what a rating given by the user does. */
import { parseWhole, type Color, type ComponentPage } from '../../../component-model';
import { ComponentEvent } from '../../../workflow';
import { ComponentDataBinding } from '../../../component-model';
import { ComponentUiProperties, StyledComponentModel } from '../../display/component-view/styled-model';
import type { StarRatingComponentView, StarRatingType } from '../../display/rating-bar/rating-logic';
import type { StyledTextSpec } from '../selection-specs';
import { appValueOf, captionSpecOf, finiteReal, resolveCaptionOf, safeColourOf } from '../seek-bar/slider-config';

export type { StarRatingComponentView, StarRatingType };

export const STAR_RATING_TAG = 'sol_star_rating';

/** Items drawn when `starCount` is absent or no count of 0 or more. */
export const DEFAULT_STAR_COUNT = 10;

export class StarRatingProperties extends ComponentUiProperties {
  get starCount(): number {
    const v = this.subProperties['starCount'];
    const n = typeof v === 'boolean' ? null : parseWhole(v);
    return n !== null && n >= 0 ? n : DEFAULT_STAR_COUNT;
  }
  get halfRating(): boolean {
    return this.subProperties['halfRating'] === true;
  }
  get readonly(): boolean {
    return this.subProperties['readonly'] === true;
  }
  get glow(): boolean {
    return this.subProperties['glow'] === true;
  }
  get ratingType(): StarRatingType {
    return this.shapeGroup['type'] === 'outline' ? 'outline' : 'fill';
  }
}

/** A stored rating as a number: an integer counts as the same real; anything that is no number is 0. */
export function ratingOf(value: unknown): number {
  return finiteReal(value) ?? 0;
}

export class StarRatingController extends StyledComponentModel {
  ratingProps(): StarRatingProperties {
    return this.reader() as StarRatingProperties;
  }
  valueBinding(): ComponentDataBinding {
    return this.dataBinding() as ComponentDataBinding;
  }

  buildViewSpec(page: ComponentPage | null): StarRatingComponentView {
    const p = this.ratingProps();
    const colour = (read: () => Color | null) => safeColourOf(this, STAR_RATING_TAG, read);
    const source: { source?: string; value?: string } = this.imageSourceFor(p.icon);
    const path = p.inputSource?.value;
    return {
      icon: { source: source.source ?? null, value: source.value ?? null, color: colour(() => this.iconColor), size: p.iconSize },
      onRating: p.events.has('onClick') ? (rating) => this.rated(page, rating) : null,
      unselectColor: colour(() => this.unselectColor),
      selectColor: colour(() => this.selectColor),
      bgColor: colour(() => this.bgColor),
      type: p.ratingType,
      rating: ratingOf(typeof path === 'string' ? appValueOf(this, path) : null),
      captionStyle: captionSpecOf(this, STAR_RATING_TAG, true),
      starCount: p.starCount,
      halfRating: p.halfRating,
      readonly: p.readonly,
      glow: p.glow,
    };
  }

  /** A rating given by the user: stored (listeners told), then "onClick" with the rating. */
  rated(page: ComponentPage | null, rating: number): void {
    this.valueBinding().setData(rating, true);
    if (page) void this.fireEvent(page, new ComponentEvent('onClick'), rating);
  }

  async resolveCaption(style: StyledTextSpec): Promise<StyledTextSpec> {
    return { ...style, text: await resolveCaptionOf(this) };
  }
}
