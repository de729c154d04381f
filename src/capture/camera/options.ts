/**
 * The camera task's options, read once from the task's data map. Every key is
 * type-checked: a present value of the wrong kind fails the task before any
 * screen opens.
 */
import { colorFromHex, ConfigTypeError, type ArgbColor } from '../../core';

/**
 * Member values double as the texts looked up in the data map, and the match is case-sensitive:
 * "OCR" selects OCR, while "ocr" falls back to TAKE_PICTURE without an error.
 */
export enum CameraMode { TAKE_PICTURE = 'TAKE_PICTURE', RECORD_VIDEO = 'RECORD_VIDEO', OCR = 'OCR' }
export enum CameraDirection { FRONT = 'FRONT', BACK = 'BACK' }
export enum CameraResolution { LOW = 'LOW', MEDIUM = 'MEDIUM', HIGH = 'HIGH', VERY_HIGH = 'VERY_HIGH', ULTRA_HIGH = 'ULTRA_HIGH' }
export enum DocType { PAN = 'PAN', AADHAAR = 'AADHAAR', DL = 'DL', VOTER_ID = 'VOTER_ID', PASSPORT = 'PASSPORT', BUSINESS_CARD = 'BUSINESS_CARD' }
export enum CropType { AUTO = 'AUTO', MANUAL = 'MANUAL' }
/**
 * The configured text differs from the member values: parseCameraOptions looks for
 * "treatAsSuccess", and any other text or a missing key gives TREAT_AS_FAILURE.
 */
export enum HandleBackPress { TREAT_AS_SUCCESS = 'TREAT_AS_SUCCESS', TREAT_AS_FAILURE = 'TREAT_AS_FAILURE' }
export enum WatermarkLocation {
  TOP_LEFT = 'TOP_LEFT', TOP_CENTER = 'TOP_CENTER', TOP_RIGHT = 'TOP_RIGHT',
  CENTER_LEFT = 'CENTER_LEFT', CENTER = 'CENTER', CENTER_RIGHT = 'CENTER_RIGHT',
  BOTTOM_LEFT = 'BOTTOM_LEFT', BOTTOM_CENTER = 'BOTTOM_CENTER', BOTTOM_RIGHT = 'BOTTOM_RIGHT',
  LEFT = 'LEFT',
}
export enum WatermarkImageSource { ASSETS_LIBRARY = 'ASSETS_LIBRARY', URL = 'URL', COLOR = 'COLOR' }
export enum WatermarkPosition { ON_IMAGE = 'ON_IMAGE', BELOW_IMAGE = 'BELOW_IMAGE' }

/**
 * A null field means the key was missing or null (or, for docType, not a known name), and the code
 * using the option decides what that means. Fields without null have had their default filled in
 * by parseCameraOptions.
 */
export interface CameraSdkOptions {
  readonly cameraMode: CameraMode;
  readonly cameraDirection: CameraDirection;
  readonly cameraResolution: CameraResolution;
  readonly filePrefixName: string;
  readonly baseFilePath: string | null;
  /**
   * Null means no limit; the photo and video flows test for it before comparing. Zero is a real
   * limit: 0 kept records already satisfy 0 >= 0, so the first capture is refused.
   */
  readonly maximumFileAllowed: number | null;
  readonly minimumFileAllowed: number | null;
  /**
   * Null and 0 both leave a recording without an automatic stop, because the video ticker tests
   * the value for truth first. With 5, the stop comes on the fifth one-second tick.
   */
  readonly maximumTimeForVideoInSecond: number | null;
  readonly handleBackPress: HandleBackPress;
  readonly showWaterMark: boolean | null;
  readonly allowSwitch: boolean;
  readonly watermarkLocation: WatermarkLocation;
  readonly waterMarkText: string;
  readonly waterMarkTextSize: number;
  readonly waterMarkColor: ArgbColor;
  readonly watermarkPosition: WatermarkPosition;
  readonly watermarkContainerHeight: number;
  readonly watermarkContainerColor: ArgbColor;
  readonly watermarkImageSource: WatermarkImageSource;
  readonly watermarkImageValue: string | null;
  readonly docType: DocType | null;
  readonly docId: string | null;
  readonly crop: boolean;
  readonly cropType: CropType;
  readonly cropBoxHeight: number | null;
  readonly cropBoxWidth: number | null;
  /**
   * The photo flow compares this with bytes / 1024 and rejects only what is strictly larger, so a
   * limit of 500 still accepts a file of exactly 512000 bytes.
   */
  readonly maxFileSizeInKb: number | null;
  readonly cropperTitle: string;
  readonly hideCropControls: boolean | null;
  readonly allowLandscape: boolean | null;
}

/** Resolves an access path to the value it names (the data provider's read). */
export type OptionResolver = (path: string) => unknown;


type Data = Record<string, unknown>;

/**
 * The never return type lets the compiler narrow the value after the call, so the readers below
 * can return it without a cast. JSON.stringify keeps the kind visible in the message: a text shows
 * as "5" in quotes, a number as 5.
 */
function wrongKind(key: string, expected: string, value: unknown): never {
  throw new ConfigTypeError('camera', key, expected, value, `Camera option "${key}" must be ${expected}, found ${JSON.stringify(value)}`);
}

/**
 * A missing key and an explicit null are treated alike. An empty text is a present value and is
 * returned as it is, so a default applied with ?? does not replace it.
 */
function textOf(data: Data, key: string): string | null {
  const v = data[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') wrongKind(key, 'a text', v);
  return v;
}

function flagOf(data: Data, key: string): boolean | null {
  const v = data[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') wrongKind(key, 'true or false', v);
  return v;
}

/**
 * Accepts 5 and 5.0, refuses 5.5, NaN and the text "5". The range is not checked, so zero and
 * negative numbers reach the caller.
 */
function integerOf(data: Data, key: string): number | null {
  const v = data[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) wrongKind(key, 'a whole number', v);
  return v;
}

function numberOf(data: Data, key: string): number | null {
  const v = data[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) wrongKind(key, 'a number', v);
  return v;
}

/**
 * The fallback serves two cases: no text configured, and a text that colorFromHex cannot read. A
 * value that is not a text still throws in textOf. The fallback itself must be readable, since the
 * non-null assertion would otherwise let null through as a colour.
 */
function colourOf(data: Data, key: string, fallback: string): ArgbColor {
  const text = textOf(data, key) ?? fallback;
  const c = colorFromHex(text);
  if (c === null) return colorFromHex(fallback)!;
  return c;
}

/**
 * The configured text is a path, and the option is what the path resolves to. Only the path is
 * type-checked; a resolved 42 becomes "42". Awaiting accepts a plain value as well as a promise,
 * and a rejection fails the whole parse.
 */
async function resolvedText(data: Data, key: string, resolve: OptionResolver): Promise<string | null> {
  const raw = textOf(data, key);
  if (raw === null) return null;
  const v = await resolve(raw);
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : String(v);
}

/**
 * An unknown text gives the fallback instead of an error, so only a wrong kind fails the task, not
 * a misspelt name. The values may leave out the fallback, which is reached anyway.
 */
const pick = <E extends string>(text: string | null, values: readonly E[], fallback: E): E =>
  text !== null && (values as readonly string[]).includes(text) ? (text as E) : fallback;

/** The watermark location rule: configured location text and position text, first match wins. */
export function parseWatermarkLocation(location: string | null, position: string | null): WatermarkLocation {
  switch (location) {
    case 'TOP_LEFT': case 'TOP_CENTER': case 'TOP_RIGHT': case 'CENTER_LEFT': case 'CENTER_RIGHT': case 'BOTTOM_LEFT':
      // The cast holds because each label above is spelled exactly like its enum member; a new
      // label here needs a member of the same value.
      return location as WatermarkLocation;
    case 'LEFT':
      return WatermarkLocation.BOTTOM_LEFT;
    case 'BOTTOM_CENTER':
      return WatermarkLocation.BOTTOM_CENTER;
    case 'CENTER':
      // CENTER is the one location that depends on the position text: with "BELOW_IMAGE" it turns
      // into BOTTOM_CENTER, otherwise it stays CENTER.
      return position === 'BELOW_IMAGE' ? WatermarkLocation.BOTTOM_CENTER : WatermarkLocation.CENTER;
    default:
      // Reached by "BOTTOM_RIGHT" itself, by null and by any unknown text.
      return WatermarkLocation.BOTTOM_RIGHT;
  }
}

/** Reads the camera options of a task's data map; fails on a value of the wrong kind. */
export async function parseCameraOptions(data: Data, resolve: OptionResolver): Promise<CameraSdkOptions> {
  const cameraMode = pick(textOf(data, 'cameraMode'), [CameraMode.RECORD_VIDEO, CameraMode.OCR], CameraMode.TAKE_PICTURE);
  const cameraDirection = pick(textOf(data, 'cameraDirection'), [CameraDirection.FRONT], CameraDirection.BACK);
  const cameraResolution = pick(textOf(data, 'cameraResolution'), Object.values(CameraResolution), CameraResolution.LOW);
  // The resolving reads are awaited one after another, so a wrong kind in a later key is reported
  // only after the earlier paths have been resolved.
  const filePrefixName = (await resolvedText(data, 'filePrefixName', resolve)) ?? '';
  const baseFilePath = await resolvedText(data, 'baseFilePath', resolve);
  const maximumFileAllowed = integerOf(data, 'maximumFileAllowed');
  const minimumFileAllowed = integerOf(data, 'minimumFileAllowed');
  const maximumTimeForVideoInSecond = integerOf(data, 'maximumTimeForVideoInSecond');
  const handleBackPress = textOf(data, 'handleBackPress') === 'treatAsSuccess' ? HandleBackPress.TREAT_AS_SUCCESS : HandleBackPress.TREAT_AS_FAILURE;
  const showWaterMark = flagOf(data, 'showWaterMark');
  const allowSwitch = flagOf(data, 'allowSwitch') ?? true;
  // Kept as raw text because it is used twice: parseWatermarkLocation needs it for the CENTER
  // case, and watermarkPosition is derived from it below.
  const positionText = textOf(data, 'watermarkPosition');
  const watermarkLocation = parseWatermarkLocation(textOf(data, 'watermarkLocation'), positionText);
  const waterMarkText = (await resolvedText(data, 'waterMarkText', resolve)) ?? '';
  const waterMarkTextSize = Number(numberOf(data, 'waterMarkTextSize') ?? 12);
  const waterMarkColor = colourOf(data, 'waterMarkColor', '000000');
  const watermarkPosition = positionText === 'BELOW_IMAGE' ? WatermarkPosition.BELOW_IMAGE : WatermarkPosition.ON_IMAGE;
  const watermarkContainerHeight = integerOf(data, 'watermarkContainerHeight') ?? 0;
  const watermarkContainerColor = colourOf(data, 'watermarkContainerColor', 'ffffff');
  // The configured texts are the lower-case "asset" and "url", not the enum values; anything else,
  // including no text, means COLOR.
  const sourceText = textOf(data, 'watermarkImageSource');
  const watermarkImageSource =
    sourceText === 'asset' ? WatermarkImageSource.ASSETS_LIBRARY : sourceText === 'url' ? WatermarkImageSource.URL : WatermarkImageSource.COLOR;
  // Taken literally, without the resolver, unlike waterMarkText.
  const watermarkImageValue = textOf(data, 'watermarkImageValue');
  const docTypeText = await resolvedText(data, 'docType', resolve);
  // The check runs on the resolved value, and an unknown document name becomes null because no
  // default document kind exists.
  const docType = docTypeText !== null && (Object.values(DocType) as string[]).includes(docTypeText) ? (docTypeText as DocType) : null;
  const docId = await resolvedText(data, 'docId', resolve);
  const crop = flagOf(data, 'crop') ?? false;
  const cropType = textOf(data, 'cropType') === 'MANUAL' ? CropType.MANUAL : CropType.AUTO;
  const cropBoxHeight = integerOf(data, 'cropBoxHeight');
  const cropBoxWidth = integerOf(data, 'cropBoxWidth');
  const maxFileSizeInKb = integerOf(data, 'maxFileSizeInKb');
  const cropperTitle = (await resolvedText(data, 'cropperTitle', resolve)) ?? '';
  const hideCropControls = flagOf(data, 'hideCropControls');
  const allowLandscape = flagOf(data, 'allowLandscape');
  // Freezing backs the readonly fields at run time, so code sharing this object cannot change an
  // option halfway through a capture.
  return Object.freeze({
    cameraMode, cameraDirection, cameraResolution, filePrefixName, baseFilePath, maximumFileAllowed, minimumFileAllowed,
    maximumTimeForVideoInSecond, handleBackPress, showWaterMark, allowSwitch, watermarkLocation, waterMarkText, waterMarkTextSize,
    waterMarkColor, watermarkPosition, watermarkContainerHeight, watermarkContainerColor, watermarkImageSource, watermarkImageValue,
    docType, docId, crop, cropType, cropBoxHeight, cropBoxWidth, maxFileSizeInKb, cropperTitle, hideCropControls, allowLandscape,
  });
}
