/**
 * The builder tables of both looks. One line per kind; an alias is one line
 * naming the same builder. Kinds without a view yet draw a labelled
 * placeholder (and say so once in the log).
 */
import { applyStyleId, PlaceholderDescriptorView, type ComponentBuilderTables, type ContainerBuilder, type ElementBuilder } from '../../page';
import { ConfigurationNode } from '../../component-model';
import { isMap } from '../../core';
import { alternateAppBarBuilder, placeholderContainer, placeholderElement, type ContainerKindOptions, type Look, containerKind } from './builders';
import { AlternateButtonBuilder, ButtonBuilder, DashedDividerBuilder, DividerBuilder, RichTextBuilder, SlidableButtonBuilder, TextBuilder } from '../display/builders';
import { LIST_KINDS } from '../display/list/builders';
import { AlternateTextFieldComponentBuilder, TextFieldComponentBuilder } from '../input/text-field/builders';
import { PrefixTextFieldComponentBuilder } from '../input/prefix-field/builders';
import { OtpComponentBuilder } from '../input/otp/builders';
import { keyBoardBoxBuilder } from '../input/keyboard/builders';
import { navigationDrawerBuilder } from '../display/container/navigation-drawer';
import { TimerBuilder } from '../display/timer/builders';
import { SignatureBuilder } from '../display/signature/builders';
import { AutoCompleteComponentBuilder, MultiSelectSpinnerComponentBuilder, SingleSelectSpinnerDropdownBuilder, SingleSelectSpinnerWheelBuilder } from '../selection/builders';
import { AlternateDatePickerBuilder, AlternateTimePickerBuilder, DatePickerBuilder, TimePickerBuilder } from '../selection/date-picker/builders';

// Containers resolved from the component store get their shared style the way every node does.
const options: ContainerKindOptions = { applyStyle: (n, app) => applyStyleId(n, app) };

const el = (t: string) => placeholderElement(t, 'default');
const alt = (t: string) => placeholderElement(t, 'alternate');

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
  RadioButton: el('RadioButton'),
  SingleSelectSpinner: SingleSelectSpinnerDropdownBuilder,
  MultiSelectSpinner: MultiSelectSpinnerComponentBuilder,
  CheckBox: el('CheckBox'),
  DatePicker: DatePickerBuilder,
  TimePicker: TimePickerBuilder,
  SingleSelectAutoComplete: AutoCompleteComponentBuilder,
  SeekBar: el('SeekBar'),
  RangeSeekBar: el('RangeSeekBar'),
  OTP: OtpComponentBuilder,
  WebView: el('WebView'),
  StickyItem: el('StickyItem'),
  SingleSelectionGroup: el('SingleSelectionGroup'),
  MultiSelectionGroup: el('MultiSelectionGroup'),
  Counter: el('Counter'),
  Switch: el('Switch'),
  Fab: el('Fab'),
  Timer: TimerBuilder,
  lovSeekBar: el('lovSeekBar'),
  BlankSlate: el('BlankSlate'),
  Map: el('Map'),
  Divider: DividerBuilder,
  StarRating: el('StarRating'),
  Signature: SignatureBuilder,
  HorizontalDivider: DashedDividerBuilder,
  VerticalDivider: DashedDividerBuilder,
  SVG: el('SVG'),
  Icon: el('Icon'),
  slidableButton: SlidableButtonBuilder,
  YouTubePlayer: el('YouTubePlayer'),
  Image: el('Image'),
  RadialProgressBar: el('RadialProgressBar'),
  LinearProgressBar: el('LinearProgressBar'),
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
  SeekBar: alt('SeekBar'),
  RangeSeekBar: d.RangeSeekBar,
  OTP: d.OTP,
  WebView: d.WebView,
  StickyItem: d.StickyItem,
  SingleSelectionGroup: d.SingleSelectionGroup,
  MultiSelectionGroup: d.MultiSelectionGroup,
  Counter: d.Counter,
  Switch: alt('Switch'),
  Fab: d.Fab,
  Timer: d.Timer,
  lovSeekBar: alt('lovSeekBar'),
  BlankSlate: d.BlankSlate,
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

const co = (t: string, look: Look = 'default') => placeholderContainer(t, look, options);
const listKind = (t: keyof typeof LIST_KINDS) => containerKind(LIST_KINDS[t].makeReader, LIST_KINDS[t].makeModel, LIST_KINDS[t].view, options);

const DEFAULT_CONTAINERS: Readonly<Record<string, ContainerBuilder>> = {
  AppBar: co('AppBar'),
  Sticky: co('Sticky'),
  Fab: co('Fab'),
  ListView: listKind('ListView'),
  PC: co('PC'),
  ViewPager: co('ViewPager'),
  Tab: co('Tab'),
  Accordion: co('Accordion'),
  Stepper: co('Stepper'),
  DataTable: co('DataTable'),
  KeyBoardBox: keyBoardBoxBuilder(options),
  NavigationDrawer: navigationDrawerBuilder(options),
  DocList: co('DocList'),
  ListStickyHeader: listKind('ListStickyHeader'),
  ListExpansionTile: listKind('ListExpansionTile'),
  ListGrid: listKind('ListGrid'),
  ScratchCard: co('ScratchCard'),
};

/** Both container tables hold the same builders except the app bar. */
const ALTERNATE_CONTAINERS: Readonly<Record<string, ContainerBuilder>> = {
  ...DEFAULT_CONTAINERS,
  AppBar: alternateAppBarBuilder(PlaceholderDescriptorView),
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
