/** Takes a page's top-level children apart into fixed slots and the body. */
import { ConfigurationNode, fillMissing, type ComponentModel } from '../../component-model';
import { deepCopy, isMap, setEntry } from '../../core';
import type { PageAppController } from '../app-controller';
import { ColumnLayoutModel, LayoutProperties, ScrollSubProperties, StackLayoutModel } from '../factory/layout-models';
import { REGISTRATION_ORDER, SLOT_KINDS, type SlotKind, type SlotName } from './slot-kinds';

/**
 * Sorts a page's top-level children into named slots and one body, keeping a model for each filled
 * slot. Call split first: until then the getters give null and registerModels adds nothing. split
 * also changes the page node itself, leaving only the body's children under it.
 */
export class PageSlotSplit {
  private readonly slots = new Map<SlotName, ComponentModel>();

  constructor(private readonly kinds: Readonly<Record<string, SlotKind>> = SLOT_KINDS) {}

  /**
   * An unfilled slot gives null, never undefined.
   */
  slot(name: SlotName): ComponentModel | null {
    return this.slots.get(name) ?? null;
  }
  get body(): ComponentModel | null {
    return this.slot('body');
  }
  get header(): ComponentModel | null {
    return this.slot('header');
  }
  get footer(): ComponentModel | null {
    return this.slot('footer');
  }
  get appBar(): ComponentModel | null {
    return this.slot('appBar');
  }
  get sticky(): ComponentModel | null {
    return this.slot('sticky');
  }
  get fab(): ComponentModel | null {
    return this.slot('fab');
  }
  get drawer(): ComponentModel | null {
    return this.slot('drawer');
  }

  split(pageNode: ConfigurationNode, appController: PageAppController): void {
    const body: ConfigurationNode[] = [];
    for (const child of pageNode.children ?? []) {
      if (!child) continue;
      // Looks at own keys only; a subType such as "constructor" would otherwise find a member
      // inherited from Object.prototype and pass as a kind.
      const kind = child.subType != null && Object.prototype.hasOwnProperty.call(this.kinds, child.subType) ? this.kinds[child.subType] : null;
      if (kind && (!kind.accepts || kind.accepts(child))) {
        // A later child of the same slot replaces the earlier one.
        this.slots.set(kind.slot, initialised(kind.make(kind.fromStore ? resolveStored(child, appController) : child)));
        continue;
      }
      body.push(child);
      // Only children that stay in the body are recorded; those moved to a slot are not.
      recordReferenceName(child, appController);
    }
    // Must come before the body model is made, because that model is built from this same node and
    // would otherwise still find the slotted children there.
    pageNode.setChildren(body);
    this.slots.set('body', initialised(this.createBodyModel(pageNode)));
  }

  /**
   * Anything but exactly "Stack", including missing sub-properties, gives a column.
   */
  createBodyModel(pageNode: ConfigurationNode): ComponentModel {
    return pageNode.subProperties?.['layoutType'] === 'Stack'
      ? new StackLayoutModel(new ScrollSubProperties(pageNode))
      : new ColumnLayoutModel(new LayoutProperties(pageNode));
  }

  registerModels(modelsById: Map<string, ComponentModel>): void {
    for (const name of REGISTRATION_ORDER) {
      const model = this.slots.get(name);
      // When two models share an id the later one replaces the earlier, so the body, registered
      // last, wins.
      if (model) modelsById.set(model.id(), model);
    }
  }
}

function initialised(model: ComponentModel): ComponentModel {
  model.defaultRulesRun = model.evaluateDefaultRules();
  return model;
}

/** The stored configuration of the child's id, completed from the inline child; the inline child when none is stored. */
function resolveStored(child: ConfigurationNode, appController: PageAppController): ConfigurationNode {
  const stored = child.id != null ? appController.getComponentConfig('Component', child.id) : null;
  if (!isMap(stored)) return child;
  // The store's own map stays untouched.
  const merged = deepCopy(stored);
  fillMissing(child.raw, merged);
  return ConfigurationNode.fromJson(merged);
}

function recordReferenceName(child: ConfigurationNode, appController: PageAppController): void {
  const record = appController.currentBackStackRecord();
  // Without a back stack record or a child id there is nothing to record under.
  if (!record || child.id == null) return;
  const name = child.propertiesMap['referenceName'];
  // A child without a reference name is recorded under its own id.
  setEntry(record.referenceNames, child.id, name == null ? child.id : String(name));
}
