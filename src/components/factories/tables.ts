/**
 * The builder tables of both looks. One line per kind; an alias is one line
 * naming the same builder. Kinds without a view yet draw a labelled
 * placeholder (and say so once in the log).
 */
import { applyStyleId, type ComponentBuilderTables, type ContainerBuilder, type ElementBuilder } from '../../page';
import { ConfigurationNode } from '../../component-model';
import { isMap } from '../../core';
import { alternateAppBarBuilder, type ContainerKindOptions, type Look, containerKind, entityContainerKind } from './builders';
import { AlternateButtonBuilder, ButtonBuilder, DashedDividerBuilder, DividerBuilder, RichTextBuilder, SlidableButtonBuilder, StickyItemBuilder, TextBuilder } from '../display/builders';
import { AlternateBlankSlateBuilder, BlankSlateBuilder, FabBuilder, IconBuilder, ImageBuilder, SvgBuilder } from '../display/builders';
import { LIST_KINDS } from '../display/list/builders';
import { AlternateTextFieldComponentBuilder, TextFieldComponentBuilder } from '../input/text-field/builders';
import { PrefixTextFieldComponentBuilder } from '../input/prefix-field/builders';
import { OtpComponentBuilder } from '../input/otp/builders';
import { keyBoardBoxBuilder } from '../input/keyboard/builders';
import { AppBarComponentModel, AppBarProperties, FabContainerProperties, FabController, StickyComponentModel, StickyProperties } from '../../page';
import { FabContainerView } from '../display/fab/FabContainerView';
import { ComponentModel as PlainModel, ComponentPropertyReader } from '../../component-model';
import { AlternateAppBarView, AppBarView } from '../display/app-bar/AppBarViews';
import { PcComponentView, StickyComponentView } from '../display/containers/ContainerViews';
import { DocListComponentModel, DocListProperties } from '../display/doc-list/doc-list-model';
import { DocStripView } from '../display/doc-strip/DocStripView';
import { ScratchCardComponentModel, ScratchCardProperties } from '../display/scratch/scratch-card-model';
import { ScratchCardView } from '../display/scratch/ScratchCardView';
import { AccordionView } from '../display/accordion/AccordionViews';
import { StepperComponentView } from '../selection/stepper/StepperView';
import { StepperComponent, StepperConfig } from '../selection/stepper/stepper-model';
import { AccordionProperties } from '../display/accordion/accordion-properties';
import { navigationDrawerBuilder } from '../display/container/navigation-drawer';
import { DataTableController, DataTableProperties } from '../display/data-table/data-table-model';
import { DataTableComponentView } from '../display/data-table/DataTableView';
import { TimerBuilder } from '../display/timer/builders';
import { SignatureBuilder } from '../display/signature/builders';
import { AlternateDatePickerBuilder, AlternateTimePickerBuilder, DatePickerBuilder, TimePickerBuilder } from '../selection/date-picker/builders';
import { WebViewBuilder } from '../display/web-view/builders';
import { MapBuilder } from '../display/map/builders';
import { YouTubePlayerBuilder } from '../display/player/builders';
import { ViewPagerComponent, viewPagerReader } from '../selection/pager/pager-model';
import { ViewPagerComponentView } from '../selection/pager/ViewPagerView';
import { TabViewComponent, tabReader } from '../selection/tab/tab-model';
import { TabComponentView } from '../selection/tab/TabStripView';
import { CounterComponentBuilder, LovSeekBarAltComponentBuilder, LovSeekBarComponentBuilder, RangeSeekBarComponentBuilder, SeekBarAltComponentBuilder, SeekBarComponentBuilder, StarRatingComponentBuilder } from '../selection/value-builders';
import { LinearProgressBarBuilder, RadialProgressBarBuilder } from '../display/progress/builders';
import { AutoCompleteComponentBuilder, MultiSelectSpinnerComponentBuilder, SingleSelectSpinnerDropdownBuilder, SingleSelectSpinnerWheelBuilder, CheckBoxComponentBuilder, MultiSelectionGroupComponentBuilder, RadioButtonComponentBuilder, SingleSelectionGroupComponentBuilder, SwitchAltComponentBuilder, SwitchComponentBuilder } from '../selection/builders';

// Containers resolved from the component store get their shared style the way every node does.
const options: ContainerKindOptions = { applyStyle: (n, app) => applyStyleId(n, app) };

// ---- element builders --------------------------------------------------------

const TextField = TextFieldComponentBuilder;

/** Default look: 40 kinds. */
const DEFAULT_ELEMENTS: Readonly<Record<string, ElementBuilder>> = {
  WrapButton: ButtonBuilder,
  Text: TextBuilder,
  TextField,
  PrefixTextField: PrefixTextFieldComponentBuilder,
  Password: TextField,
  Button: ButtonBuilder,
  RadioButton: RadioButtonComponentBuilder,
  SingleSelectSpinner: SingleSelectSpinnerDropdownBuilder,
  MultiSelectSpinner: MultiSelectSpinnerComponentBuilder,
  CheckBox: CheckBoxComponentBuilder,
  DatePicker: DatePickerBuilder,
  TimePicker: TimePickerBuilder,
  SingleSelectAutoComplete: AutoCompleteComponentBuilder,
  SeekBar: SeekBarComponentBuilder,
  RangeSeekBar: RangeSeekBarComponentBuilder,
  OTP: OtpComponentBuilder,
  WebView: WebViewBuilder,
  StickyItem: StickyItemBuilder,
  SingleSelectionGroup: SingleSelectionGroupComponentBuilder,
  MultiSelectionGroup: MultiSelectionGroupComponentBuilder,
  Counter: CounterComponentBuilder,
  Switch: SwitchComponentBuilder,
  Fab: FabBuilder,
  Timer: TimerBuilder,
  lovSeekBar: LovSeekBarComponentBuilder,
  BlankSlate: BlankSlateBuilder,
  Map: MapBuilder,
  Divider: DividerBuilder,
  StarRating: StarRatingComponentBuilder,
  Signature: SignatureBuilder,
  HorizontalDivider: DashedDividerBuilder,
  VerticalDivider: DashedDividerBuilder,
  SVG: SvgBuilder,
  Icon: IconBuilder,
  slidableButton: SlidableButtonBuilder,
  YouTubePlayer: YouTubePlayerBuilder,
  Image: ImageBuilder,
  RadialProgressBar: RadialProgressBarBuilder,
  LinearProgressBar: LinearProgressBarBuilder,
  RichText: RichTextBuilder,
};

const d = DEFAULT_ELEMENTS;

/** Alternate look: 36 kinds; "same" kinds share the default builder. */
const ALTERNATE_ELEMENTS: Readonly<Record<string, ElementBuilder>> = {
  Text: d.Text,
  TextField: AlternateTextFieldComponentBuilder,
  Password: d.TextField,
  Button: AlternateButtonBuilder,
  RadioButton: d.RadioButton,
  SingleSelectSpinner: SingleSelectSpinnerWheelBuilder,
  MultiSelectSpinner: d.MultiSelectSpinner,
  CheckBox: d.CheckBox,
  DatePicker: AlternateDatePickerBuilder,
  TimePicker: AlternateTimePickerBuilder,
  SingleSelectAutoComplete: d.SingleSelectAutoComplete,
  SeekBar: SeekBarAltComponentBuilder,
  RangeSeekBar: d.RangeSeekBar,
  OTP: d.OTP,
  WebView: d.WebView,
  StickyItem: d.StickyItem,
  SingleSelectionGroup: d.SingleSelectionGroup,
  MultiSelectionGroup: d.MultiSelectionGroup,
  Counter: d.Counter,
  Switch: SwitchAltComponentBuilder,
  Fab: d.Fab,
  Timer: d.Timer,
  lovSeekBar: LovSeekBarAltComponentBuilder,
  BlankSlate: AlternateBlankSlateBuilder,
  Map: d.Map,
  Divider: d.Divider,
  StarRating: d.StarRating,
  Signature: d.Signature,
  HorizontalDivider: d.HorizontalDivider,
  VerticalDivider: d.VerticalDivider,
  SVG: d.SVG,
  Icon: d.Icon,
  YouTubePlayer: d.YouTubePlayer,
  Image: d.Image,
  RadialProgressBar: d.RadialProgressBar,
  LinearProgressBar: d.LinearProgressBar,
};

// ---- container builders ------------------------------------------------------

const listKind = (t: keyof typeof LIST_KINDS) => containerKind(LIST_KINDS[t].makeReader, LIST_KINDS[t].makeModel, LIST_KINDS[t].view, options);

const DEFAULT_CONTAINERS: Readonly<Record<string, ContainerBuilder>> = {
  AppBar: containerKind((n) => new AppBarProperties(n), (r) => new AppBarComponentModel(r), AppBarView, options),
  Sticky: containerKind((n) => new StickyProperties(n), (r) => new StickyComponentModel(r), StickyComponentView, options),
  Fab: containerKind((n) => new FabContainerProperties(n), (r) => new FabController(r), FabContainerView, options),
  ListView: listKind('ListView'),
  PC: entityContainerKind((n) => new ComponentPropertyReader(n), (r) => new PlainModel(r), PcComponentView, options),
  ViewPager: containerKind(viewPagerReader, (r) => new ViewPagerComponent(r), ViewPagerComponentView, options),
  Tab: containerKind(tabReader, (r) => new TabViewComponent(r), TabComponentView, options),
  Accordion: containerKind((n) => new AccordionProperties(n), (r) => new PlainModel(r), AccordionView, options),
  Stepper: containerKind((n) => new StepperConfig(n), (r) => new StepperComponent(r as StepperConfig), StepperComponentView, options),
  DataTable: containerKind((n) => new DataTableProperties(n), (r) => new DataTableController(r), DataTableComponentView, options),
  KeyBoardBox: keyBoardBoxBuilder(options),
  NavigationDrawer: navigationDrawerBuilder(options),
  DocList: entityContainerKind((n) => new DocListProperties(n), (r) => new DocListComponentModel(r), DocStripView, options),
  ListStickyHeader: listKind('ListStickyHeader'),
  ListExpansionTile: listKind('ListExpansionTile'),
  ListGrid: listKind('ListGrid'),
  ScratchCard: containerKind((n) => new ScratchCardProperties(n), (r) => new ScratchCardComponentModel(r), ScratchCardView, options),
};

/** Both container tables hold the same builders except the app bar. */
const ALTERNATE_CONTAINERS: Readonly<Record<string, ContainerBuilder>> = {
  ...DEFAULT_CONTAINERS,
  AppBar: alternateAppBarBuilder(AlternateAppBarView, undefined, (n) => new AppBarComponentModel(new AppBarProperties(n))),
};

// ---- selection ---------------------------------------------------------------------

function own<T>(table: Readonly<Record<string, T>>, key: string | null): T | null {
  return key != null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;
}

/** The theme of a node: the map's `theme` when it has that key, else the workflow's. Only text or null is a theme. */
export function resolveTheme(widgetTheme: unknown, defaultTheme: string | null): string | null {
  const map = isMap(widgetTheme) ? widgetTheme : {};
  const theme = Object.prototype.hasOwnProperty.call(map, 'theme') ? map['theme'] : defaultTheme;
  if (theme !== null && theme !== undefined && typeof theme !== 'string') throw new TypeError('widgetTheme.theme must be a text or null, found ' + JSON.stringify(theme));
  return (theme as string | null | undefined) ?? null;
}

/** "ios" or "cupertino" (any letter case) selects the alternate look; every other theme the default one. */
export function lookOf(theme: string | null): Look {
  const t = theme?.trim().toLowerCase();
  return t === 'ios' || t === 'cupertino' ? 'alternate' : 'default';
}

function elementTheme(node: ConfigurationNode): unknown {
  const ui = node.raw['uiProperties'];
  const decoration = isMap(ui) ? ui['decoration'] : null;
  return isMap(decoration) ? decoration['widgetTheme'] : null;
}

export const ComponentBuilderTable = DEFAULT_ELEMENTS;
export const AlternateComponentBuilderTable = ALTERNATE_ELEMENTS;
export const ContainerBuilderTable = DEFAULT_CONTAINERS;
export const AlternateContainerBuilderTable = ALTERNATE_CONTAINERS;

/** The two lookups the element factory makes. */
export const ComponentFactories: ComponentBuilderTables = {
  builderForElement(node, defaultTheme) {
    const look = lookOf(resolveTheme(elementTheme(node), defaultTheme));
    return own(look === 'alternate' ? ALTERNATE_ELEMENTS : DEFAULT_ELEMENTS, node.subType);
  },
  builderForContainer(node, defaultTheme) {
    const look = lookOf(resolveTheme(node.subProperties?.['widgetTheme'], defaultTheme));
    return own(look === 'alternate' ? ALTERNATE_CONTAINERS : DEFAULT_CONTAINERS, node.subType);
  },
};
