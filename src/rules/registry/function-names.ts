/**
 * Every built-in function name, by family, in registry order: the one place a
 * name is written. The registry needs the names before a family's chunk is
 * fetched, so each family's table takes its keys from here (`FamilyTable`), and
 * the compiler refuses a table that misses a name or adds one. Names are
 * case-sensitive; "date" and "DATE" are one function under two names.
 */
const NAMES = {
  values: ['CAST', 'objectBuilder'],
  security: [
    'IDGENERATOR',
    'zephRequestId',
    'nounce',
    'zephClientId',
    'AESENCRYPT',
    'AESDECRYPT',
    'RSAENCRYPT',
    'HASHSHA',
    'zephAuthBasic',
    'zephRegisterBasic',
    'transactionKey',
  ],
  sessions: [
    'aadhaarParse',
    'ISSESSIONVALID',
    'ISUSERSESSIONACTIVE',
    'ISDEVICESESSIONACTIVE',
    'GETDEVICESESSIONDATA',
    'GETUSERSESSIONDATA',
    'ISAADHAARVALID',
    'CHECKPERMISSIONNOTIFICATIONS',
    'CHECKPERMISSIONCAMERA',
    'CHECKPERMISSIONLOCATION',
    'CHECKPERMISSIONCONTACTS',
    'CHECKPERMISSIONMUSICANDAUDIO',
    'CHECKPERMISSIONPHOTOS',
    'CHECKPERMISSIONVIDEO',
  ],
  listOperations: ['MAPLIST', 'LISTOPERATIONS'],
  listSearch: ['FIND', 'FILTER', 'SORTASCENDING', 'SORTDESCENDING', 'FINDINDEX', 'COUNT', 'CONTAINSALL', 'EXISTS', 'SORT'],
  listEditing: ['APPEND', 'EXTEND', 'INDEX', 'INSERT', 'POP', 'REMOVE', 'REVERSE', 'SPLICE'],
  json: ['COMBINEJSON', 'MASKJSON', 'MAPTOLIST', 'ENCODEJSON', 'DECODEJSON', 'GETENUMOBJ', 'GETENUMARRAY'],
  strings: ['REPLACE', 'CONTAINS', 'STARTSWITH', 'ENDSWITH', 'RIGHT', 'MID', 'LEFT', 'LEN', 'TRIM', 'SUBSTR', 'UPPER', 'LOWER', 'CONCAT', 'SPLIT', 'CHARACTERAT', 'SPACE'],
  stringTests: ['MASK', 'ISALPHA', 'ISALPHANUMERIC', 'ISNUMERIC', 'ISEMPTY', 'ISNULL', 'ISNULLOREMPTY'],
  dates: ['FORMATDATE', 'CURRENTTIME', 'CURRENTDATE', 'CURRENTDATETIME', 'date', 'DATE', 'DAY', 'HOUR', 'MINUTE', 'MONTH', 'WEEKDAY'],
  dateArithmetic: ['ADDDAYS', 'ADDMONTHS', 'ADDYEARS', 'ADDHOURS', 'ADDMINUTES', 'ADDSECONDS', 'SUBDAYS', 'SUBMONTHS', 'SUBYEARS', 'SUBHOURS', 'SUBMINUTES', 'SUBSECONDS'],
  dateDifferences: [
    'DATEDIFF',
    'DATEDIFFDAYS',
    'DATEDIFFMONTHS',
    'DATEDIFFYEARS',
    'DATEDIFFHOURS',
    'DATEDIFFMINUTES',
    'DATEDIFFSECONDS',
    'DAYSDIFFROMNOW',
    'MONTHSDIFFROMNOW',
    'YEARSDIFFROMNOW',
    'HOURSDIFFROMNOW',
    'MINUTESDIFFROMNOW',
    'SECONDSDIFFROMNOW',
  ],
  arithmetic: ['SUM', 'SUBTRACT', 'PRODUCT', 'DIVIDE', 'ROOT', 'POW', 'FACTORIAL', 'AVG', 'RANDOM', 'MOD', 'LOG', 'MODE', 'MEDIAN', 'MIN', 'MAX'],
  rounding: ['NUMWITHCOMMAS', 'HEX', 'CEILING', 'FLOOR', 'ROUNDUP', 'ROUNDDOWN', 'ROUND', 'TRUNCATE', 'FORMATNUMBERLOCALIZEDPATTERN'],
  numberWords: ['SPELLNUMBER', 'NUMTOWORDSIN', 'NUMTOWORDSEN'],
  finance: ['NOMINAL', 'PMT', 'PPMT', 'PV', 'RATE', 'IPMT', 'IRR', 'ISPMT', 'SLN', 'SYD'],
  treasury: ['RECEIVED', 'TBILLPRICE', 'TBILLYIELD', 'TBILLEQ'],
  /** Functions only the runtime's own configurations call, not among the names an app configures. */
  runtime: ['defIdGenerate'],
} as const;

/** A family of built-in functions, "runtime" among them. */
export type FunctionFamily = keyof typeof NAMES;
/** The function names of one family. */
export type FunctionNameOf<F extends FunctionFamily> = (typeof NAMES)[F][number];

const { runtime, ...configurable } = NAMES;

export const FUNCTION_NAMES: Readonly<Record<string, readonly string[]>> = configurable;

/** Functions only the runtime's own configurations call, not among the names an app configures. */
export const RUNTIME_FUNCTION_NAMES: readonly string[] = runtime;
