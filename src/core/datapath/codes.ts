// Log tags, codes and texts of the data path operations. These are read by
// people filtering the log files and by the debug screen: keep them verbatim.

export const TAG_JSON_MAP_PATH = 'json_map_path';
export const TAG_MAP_PATH_UTIL = 'map_path_util';
export const TAG_WRITE_MAP_PATH = 'write_map_path';
export const TAG_DELETE_MAP_PATH = 'delete_map_path';

export const MSG_PATH_EMPTY = 'Json Path is null or empty';
export const MSG_INVALID_PATH = 'Invalid Json Path ';
export const MSG_MAP_EMPTY = 'Map is Empty';
export const MSG_INDEX_OUT_OF_RANGE = 'index is out of range';
export const MSG_BAD_INDEX = 'either bracket is not closed or current key contain array without index [??]';
export const MSG_LIST_EXPECTED = 'key expected list found other';
export const MSG_ARRAY_EXPECTED = 'Array expected but object found';
export const MSG_UNSUPPORTED_FORMAT = 'unsupported format map cannot update value inside json';
export const MSG_KEY_NOT_FOUND = 'Key not found';
export const MSG_NOT_A_MAP_TEXT = 'Error in converting String to Map, Expecting this string to be a map';

export const outOfBound = (index: number): string => 'index ' + String(index) + ' is out of bound';
