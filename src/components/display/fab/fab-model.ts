/**
 * The "Fab" element: one floating action button in the page body, drawn by
 * the small floating button view from the description built here.
 */
import { ComponentEvent } from '../../../workflow';
import type { ComponentPage } from '../../../component-model';
import { ComponentUiProperties, StyledComponentModel, type ImageAlign } from '../component-view/styled-model';
import type { FabButtonRecord, IconSpec } from '../small/small-logic';

export class FabProperties extends ComponentUiProperties {
  /** The small button; the regular size unless `minify` is exactly true. */
  get minify(): boolean {
    return this.propertiesMap['minify'] === true;
  }
}

/** The icon of a floating button: what to draw, and where the image sits. It has no tap of its own. */
export type FabIconSpec = IconSpec & { imageAlignment: ImageAlign };

/** The description handed to the view, fields in order: icon, tap handler, elevation, `minify`, background. */
export interface FabSpec extends FabButtonRecord {
  icon: FabIconSpec;
}

export class FabComponent extends StyledComponentModel {
  constructor(reader: FabProperties) {
    super(reader);
  }

  props(): FabProperties {
    return this.reader() as FabProperties;
  }

  buildSpec(page: ComponentPage | null = this.page): FabSpec {
    const p = this.props();
    const src = this.imageSourceFor(p.icon) as { source?: string; value?: string };
    return {
      icon: { source: src.source ?? null, value: src.value ?? null, color: this.iconColor, size: p.iconSize, onTap: null, imageAlignment: this.imageAlignment },
      // A button without a mapped "onClick" does not react to taps at all.
      onTap: p.events.has('onClick')
        ? () => {
            const at = page ?? this.page;
            if (at) void this.fireEvent(at, new ComponentEvent('onClick'));
          }
        : null,
      elevation: p.elevation,
      minify: p.minify,
      background: this.bgColor,
    };
  }
}
