/**
 * App-wide maps the page and component layers read. Both stay closed until
 * the controller sets them up with the page opener, so nothing shown before
 * that can be copied or captured by default.
 */
export const AppSecurityFlags: { isCopyPasteAllowed: boolean; isScreenshotAllowed: boolean } = {
  isCopyPasteAllowed: false,
  isScreenshotAllowed: false,
};

/** Logical pixels. */
export const PageDimensions: { pageHeight: number; pageWidth: number } = {
  pageHeight: 0,
  pageWidth: 0,
};
