/**
 * Property readers and models of the page slots that are container
 * components. They carry only what the slot split needs; the container
 * components extend them with their own settings.
 */
import { ComponentModel, ComponentPropertyReader } from '../../component-model';

export class AppBarProperties extends ComponentPropertyReader {}
export class AppBarComponentModel extends ComponentModel {
  constructor(readonly appBarProperties: AppBarProperties) {
    super(appBarProperties);
  }
}

export class StickyProperties extends ComponentPropertyReader {}
export class StickyComponentModel extends ComponentModel {}

export class FabContainerProperties extends ComponentPropertyReader {}
export class FabController extends ComponentModel {}

export class NavigationDrawerProperties extends ComponentPropertyReader {}
export class NavigationDrawerController extends ComponentModel {}
